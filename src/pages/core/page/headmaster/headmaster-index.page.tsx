/*
 * Draws the headmaster's home and starts its requests. `HeadmasterIndex` holds the data through
 * hooks: `loadData` reads the session again and refreshes the badge, the notice and the counters,
 * while the position and the reminder run on their own schedule after the first drawing. Tiles and
 * counters are built from the tables at the top, and the same tables tell `usePreload` which
 * modules to load ahead. `OrderCodeForm` keeps its own state and shares none of it with the rest.
 */
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { definePage, useOperation, usePage, usePreload, useWhenIdle } from '../../../../ui/page';
import { fieldRules, formPasses } from '../../../../ui/formCheck';
import { Form } from '../../../../ui/Form';
import * as api from '../../api';
import { useCounters } from '../../home/counters';
import { EntryTiles, type Tile } from '../../home/EntryTiles';
import { HomeHeader } from '../../home/HomeHeader';
import { useJournalBadge } from '../../home/journalBadge';
import { useJournalRemind } from '../../home/journalRemind';
import { useNotice } from '../../home/notice';
import { NoticeBanner } from '../../home/NoticeBanner';
import { useHomePosition } from '../../home/position';
import { ReminderCounters } from '../../home/ReminderCounters';
import { useRefereshIndex } from '../../home/refereshIndex';
import { useSchoolSwitch } from '../../home/switchSchool';
import styles from './headmaster-index.module.css';

/**
 * The two shells differ from the other pages: they open in a new view and are given the known
 * position.
 */
const ATTENDANCE_SHELL = 'page/headmaster/attendance/footTab-attendance';
const JOURNAL_SHELL = 'page/headmaster/workRecord/footTab-job-log-h';

/**
 * One list serves the requests, the drawing and the preloading. `field` names the value to take
 * from the answer's data, so `countRenewStudent` answering `{ renewNum: 12 }` shows 12.
 */
const COUNTERS: readonly api.Counter[] = [
  {
    label: '续费学员',
    path: 'erp_app/index',
    tag: 'countRenewStudent',
    field: 'renewNum',
    opens: 'page/headmaster/remind-renew',
  },
  {
    label: '到期合同',
    path: 'erp_app/index',
    tag: 'contractExpired',
    field: 'number',
    opens: 'page/headmaster/remind-contract',
  },
  {
    label: '员工生日',
    path: 'erp_app/index',
    tag: 'employeeBirth',
    field: 'number',
    opens: 'page/headmaster/remind-staff-birth',
  },
  {
    label: '学员生日',
    path: 'erp_app/index',
    tag: 'studentBirth',
    field: 'studentBirthNum',
    opens: 'page/headmaster/remind-stu-birth',
  },
];

/** Tiles that open their page by path alone. */
const COMMON_PAGES: [string, string][] = [
  ['发放商币', 'page/headmaster/manage-store-coin'],
  ['经营仪表盘', 'page/headmaster/data-dash-board'],
  ['数据排行', 'page/headmaster/data-rank'],
  ['统计报表', 'page/headmaster/data-report'],
  ['排班分布图', 'page/headmaster/data-arrange-class'],
  ['校友管理', 'page/headmaster/alumni-manage'],
];
/**
 * Each pair is a label and a page path. An entry added here gets its tile, its tap and its
 * preloading without further code.
 */
const OTHER_PAGES: [string, string][] = [
  ['账号管理', 'page/headmaster/manage-account'],
  ['订单管理', 'page/headmaster/manage-order'],
  ['分账管理', 'page/headmaster/manage-share-bill'],
  ['提现管理', 'page/headmaster/manage-withdraw'],
  ['课程管理', 'page/headmaster/manage-course'],
  ['班级管理', 'page/headmaster/manage-class'],
  ['会员管理', 'page/headmaster/manage-trainee'],
  ['信息管理', 'page/headmaster/manage-info'],
  ['投诉建议', 'page/headmaster/data-advice'],
];

/** Every page a tap on the home opens. */
const OPENED = [
  ...COUNTERS.map((counter) => counter.opens),
  ATTENDANCE_SHELL,
  JOURNAL_SHELL,
  ...[...COMMON_PAGES, ...OTHER_PAGES].map(([, id]) => id),
];

/**
 * The field's rules are checked on submit, before anything is sent: an empty field or 11
 * characters end in a toast and no request.
 */
function OrderCodeForm() {
  const { app, platform } = usePage();
  const { dialogs } = platform;
  const [code, setCode] = useState('');

  // No sending flag: every valid tap posts again.
  const checkOrder = (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    void api.checkOrder(app, code).then((result) => {
      // Three outcomes: success raises an alert, a refusal toasts the server's message, and a
      // request without any answer stays silent.
      if (result.ok) void dialogs.alert('订单验证成功', '验证订单');
      else if (result.answered) dialogs.toast(result.msg);
    });
  };

  return (
    <Form class={styles.orderCode} onSubmit={checkOrder}>
      <input
        class={styles.orderCodeInput}
        name="code"
        aria-label="订单验证码"
        placeholder="请输入订单验证码"
        autocomplete="off"
        {...fieldRules({
          required: '请输入订单验证码',
          kind: 'text',
          min: 1,
          max: 10,
          message: '订单验证码为1-10个字符',
        })}
        value={code}
        onInput={(e) => setCode(e.currentTarget.value)}
      />
      <button type="submit" class={`button-primary ${styles.orderCodeButton}`}>
        验证订单
      </button>
    </Form>
  );
}

function HeadmasterIndex() {
  const page = usePage();
  const { app, platform } = page;
  // `page.session` is passed uncalled, so it runs for the first drawing only; later changes in
  // storage arrive through `loadData`.
  const [session, setSession] = useState(page.session);
  const [journalCount, loadJournalBadge] = useJournalBadge();
  const [notice, loadNotice] = useNotice();
  const [counts, loadCounters] = useCounters(COUNTERS);
  const position = useHomePosition();
  // Takes the function rather than its result, so the position can be read when the work log is
  // opened, by which time a fix may have arrived.
  const remind = useJournalRemind(JOURNAL_SHELL, position.current);
  const openSwitch = useSchoolSwitch();

  // The part of the start that can be repeated, also from outside under the name registered below.
  // The position and the reminder are left out, so repeating it neither locates again nor asks
  // about the work log again.
  const loadData = () => {
    setSession(page.session());
    loadJournalBadge();
    loadNotice();
    loadCounters();
  };

  usePreload(OPENED);
  useOperation('loadData', loadData);
  // This event refreshes the badge alone, without the notice or the counters.
  useRefereshIndex(loadJournalBadge);

  // Before the first paint: the home asks for its data as soon as it is drawn.
  // The start sequence runs once per load of the view.
  useLayoutEffect(() => {
    loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After the home's first frame, which shows no position; the reminder's dialog once the home has
  // drawn its data and the phone is idle.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => position.locate(), []);
  useWhenIdle(remind);

  // Returns a handler instead of opening at once, so it can be called while the tiles are being
  // built.
  const open = (id: string) => () => app.openPage(id);
  const share = () =>
    app.openPage(
      platform.device.os === 'ios' ? 'page/headmaster/mine-qrcode-ios' : 'page/headmaster/mine-qrcode',
    );

  const common: Tile[] = [
    {
      label: '考勤管理',
      page: ATTENDANCE_SHELL,
      onOpen: () => {
        // The shell gets the position known before the tap; the fresh fix serves later taps.
        const known = position.current();
        // Not awaited, so the shell opens without delay. The position has to be read before this
        // call: after fixes A and then B, the tap that requests B still opens with A.
        position.locate();
        app.openPage(ATTENDANCE_SHELL, known, true);
      },
    },
    {
      label: '工作日志',
      badge: journalCount,
      page: JOURNAL_SHELL,
      // Uses the last known position and, unlike the attendance tile, asks for no new one.
      onOpen: () => app.openPage(JOURNAL_SHELL, position.current(), true),
    },
    ...COMMON_PAGES.map(([label, id]) => ({ label, page: id, onOpen: open(id) })),
  ];
  const other: Tile[] = OTHER_PAGES.map(([label, id]) => ({ label, page: id, onOpen: open(id) }));

  return (
    <main class={styles.headmasterIndex}>
      <HomeHeader
        schoolName={session.schoolName ?? ''}
        onSwitch={session.schoolParent === '1' ? openSwitch : undefined}
        onShare={share}
      />
      <NoticeBanner notice={notice} />
      <OrderCodeForm />
      <ReminderCounters counters={COUNTERS} values={counts} />
      <EntryTiles title="常用应用" tiles={common} />
      <EntryTiles title="其他应用" tiles={other} />
    </main>
  );
}

/**
 * Going back by swipe is turned off for the home.
 */
export default definePage({ title: '首页', swipeBack: false }, HeadmasterIndex);
