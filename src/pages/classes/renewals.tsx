import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { answerOf, isOk, type ServerAnswer } from '../../client/answer';
import { noData } from '../../client/app';
import { dateText, parseDateTime } from '../../client/dates';
import { CheckBox } from '../../ui/CheckBox';
import { PagedList } from '../../ui/PagedList';
import { Form } from '../../ui/Form';
import { useBack, useEvent, usePage } from '../../ui/page';
import { pickDate } from '../../ui/pickers';
import { TitleBar } from '../../ui/TitleBar';
import { useBatchSelect } from '../../ui/useBatchSelect';
import { useKeyword } from '../../ui/useKeyword';
import { usePagedList } from '../../ui/usePagedList';
import { postPage, type PageOf } from '../../ui/pagedAnswer';
import { useRowActions } from '../../ui/useRowActions';
import { useSending } from '../../ui/useSending';
import {
  parseRenewalDates,
  parseRenewalPage,
  readRenewalRowRecord,
  RENEW,
  renewalCheckValue,
  renewalRowRecord,
  type RenewalRow,
} from './api';
import { closeOnSuccess } from './formAnswer';
import { PickField } from './PickField';
import forms from './forms.module.css';
import tables from './tables.module.css';

/** The headmaster's list and the teacher's differ in how a page ends and what a refusal does. */
export type Twin = 'headmaster' | 'teacher';

const ROWS = 15;

interface Query {
  crri: string | number;
  userName: string;
}

export interface RenewalListOptions {
  twin: Twin;
  /** The renewal form this list opens. */
  form: string;
  /** The class name a batch hands the form. */
  className: () => string;
  /** After each first page, with the class the answer names (`sendMsg.currentClass`). */
  onFirstPage?: (currentClass: string) => void;
}

/** One page of the renewal list, read by the rules of each twin. */
function readPage(
  twin: Twin,
  answer: ServerAnswer,
  page: number,
  toast: (msg: string) => void,
): PageOf<RenewalRow> {
  if (!isOk(answer)) {
    if (twin === 'headmaster') return { failed: answer };
    if (answer.msg) toast(answer.msg);
    return { rows: [], more: false };
  }
  const got = parseRenewalPage(answer);
  const full = got.rows.length >= ROWS;
  return { rows: got.rows, more: twin === 'teacher' ? full : full && page !== got.pages };
}

/**
 * A class's trainees with their remaining lessons, fifteen a page, ticked for a batch. Every
 * replacing load starts the ticks afresh.
 */
export function useRenewalList(options: RenewalListOptions) {
  const page = usePage();
  const { dialogs } = page.platform;
  const { keyword, typed: field, set: input } = useKeyword();
  const latest = useRef(options);
  latest.current = options;

  const list = usePagedList<RenewalRow, Query>({
    query: { crri: 0, userName: '' },
    rows: ROWS,
    fetch: (q, at, rows) =>
      postPage(page.app, RENEW, {
        tag: 'getRenewalStudents',
        page: at,
        rows,
        crri_id: q.crri,
        userName: q.userName,
      }),
    parse: (raw, at) => {
      const answer = answerOf(raw);
      const read = readPage(latest.current.twin, answer, at, (msg) => dialogs.toast(msg));
      if (at === 1 && isOk(answer)) latest.current.onFirstPage?.(parseRenewalPage(answer).currentClass);
      return read;
    },
  });
  const keys = useMemo(() => list.rows.map(renewalCheckValue), [list.rows]);
  const selection = useBatchSelect(keys);

  /** A replacing load: page 1 in place of the list, unticked. */
  const load = (crri: string | number) => {
    selection.clear();
    list.search({ crri, userName: field.current });
  };

  useEvent('refresh', () => load(list.query.crri));

  const { actions } = useRowActions<RowActions>({
    set: (row) => page.app.openPage(latest.current.form, { flag: 1, data: renewalRowRecord(row) }),
    tick: (row) => selection.toggle(renewalCheckValue(row)),
  });
  // Drawn again when a tick changes, as the boxes follow it.
  const rowProps = useMemo(() => ({ actions, isTicked: selection.isTicked }), [actions, selection]);

  const batch = () => {
    if (!selection.ids) return dialogs.toast('请选择至少一个学生');
    page.app.openPage(latest.current.form, {
      flag: 2,
      data: selection.ids,
      className: latest.current.className(),
    });
  };

  return { list, selection, keyword, input, load, batch, rowProps };
}

interface RowActions {
  set(row: RenewalRow): void;
  tick(row: RenewalRow): void;
}

type TableProps = {
  renewals: ReturnType<typeof useRenewalList>;
  /** The check-box column's head: the select-all toggle, or a plain heading. */
  checkHead: ComponentChildren;
};

/** The trainees under their column heads, paged; the list ends without a mark. */
export function RenewalTable({ renewals, checkHead }: TableProps) {
  return (
    <PagedList
      class={tables.table}
      list={renewals.list}
      keyOf={renewalCheckValue}
      Row={RenewalRowView}
      rowProps={renewals.rowProps}
      endText=" "
      label="学员"
      head={
        <tr>
          <th scope="col">{checkHead}</th>
          <th scope="col">学员姓名</th>
          <th scope="col">剩余次数</th>
          <th scope="col">操作</th>
        </tr>
      }
    />
  );
}

type RowProps = {
  row: RenewalRow;
  isTicked: (key: string) => boolean;
  actions: { current: RowActions };
};

/** A trainee's row: its check box, name, remaining lessons and "续费设置". */
function RenewalRowView({ row, isTicked, actions }: RowProps) {
  const ticked = isTicked(renewalCheckValue(row));
  return (
    <tr>
      <td>
        <CheckBox checked={ticked} label={row.user_name} onChange={() => actions.current.tick(row)} />
      </td>
      <td>{row.user_name}</td>
      <td>{row.period_user_lastNum}</td>
      <td>
        <button type="button" class={tables.rowButton} onClick={() => actions.current.set(row)}>
          续费设置
        </button>
      </td>
    </tr>
  );
}

/**
 * A date as a number that orders as the days do: loaded dates may come unpadded ("2024-3-5"), so
 * their texts do not. NaN for a text that is no date, which refuses nothing and leaves it to the server.
 */
function dayNumber(text: string): number {
  const day = parseDateTime(text);
  return day ? day.year * 10000 + day.month * 100 + day.day : NaN;
}

type FormProps = {
  /** The save question, which the twins word differently. */
  question: string;
};

/**
 * The reminder date and deadline of one trainee (`flag` 1, the row record in `data`) or of the
 * ticked trainees (`flag` 2, their check values in `data`). Every back reloads the list.
 */
export function RenewalForm({ question }: FormProps) {
  const page = usePage();
  const { dialogs } = page.platform;
  const batch = page.param('flag') === '2';
  const target = readRenewalRowRecord(batch ? '' : page.param('data'));
  const hasSetting = !batch && target.id !== '';
  const [warn, setWarn] = useState('');
  const [deadline, setDeadline] = useState('');
  const sending = useSending();

  useBack(() => page.fireOpener('refresh'));

  useEffect(() => {
    if (!hasSetting) return;
    void page.app
      .post(
        RENEW,
        { tag: 'goUpdateRenewalDate', id: target.id },
        { parse: parseRenewalDates, success: 'number 200' },
      )
      .then((got) => {
        if (got.ok) {
          setWarn(got.data.warn);
          setDeadline(got.data.deadline);
        } else if (got.msg) dialogs.toast(got.msg);
      });
    // The current dates are read once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function choose(value: string, set: (date: string) => void) {
    const picked = await pickDate({ value: parseDateTime(value), labels: ['年', '月', '日'] });
    if (picked && page.alive()) set(dateText(picked, true));
  }

  async function submit() {
    if (!warn || !deadline) return dialogs.toast('请选择日期');
    if (dayNumber(deadline) < dayNumber(warn)) return dialogs.toast('截止日期不能小于提醒日期');
    if (!sending.start()) return;
    const pressed = await dialogs.confirm(question, '提示', ['否', '是']);
    if (pressed !== 1) return sending.done();
    const single = batch ? null : target;
    const got = await page.app.post(
      RENEW,
      {
        tag: batch ? 'batchUpdateRenewalDate' : hasSetting ? 'updateRenewalDate' : 'setSingleRenewalDate',
        id: single?.id ?? '',
        userId: single?.userId ?? '',
        teacherId: single?.teacherId ?? '',
        periodId: single?.periodId ?? '',
        courseId: single?.courseId ?? '',
        classId: single?.classId ?? '',
        batchInfo: batch ? page.param('data') : '',
        warn,
        deadline,
      },
      { parse: noData, success: 'number 200' },
    );
    sending.done();
    closeOnSuccess(page, got);
  }

  return (
    <main class={forms.page}>
      <TitleBar title={`续费设置 ${batch ? page.param('className') : target.name}`} />
      <Form onSubmit={() => void submit()}>
        <PickField
          label="提醒日期"
          value={warn}
          placeholder="请选择提醒日期"
          onPick={() => void choose(warn, setWarn)}
        />
        <PickField
          label="续费截止日期"
          value={deadline}
          placeholder="请选择截止日期"
          onPick={() => void choose(deadline, setDeadline)}
        />
        <button type="submit" class={`button-primary ${forms.submit}`} disabled={sending.busy}>
          提交
        </button>
      </Form>
    </main>
  );
}
