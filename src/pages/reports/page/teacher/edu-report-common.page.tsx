import { useEffect, useRef } from 'preact/hooks';
import { text, type Json, lookup } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import {
  classNameOf,
  DATAREPORT,
  listRows,
  postTable,
  ratioOf,
  row,
  serviceRows,
  type ReportRow,
} from '../../api';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';

/** A tappable row of the teacher's reports: the enrolment payments, or one class period's renewals. */
type Drill = { enrolments: true } | { periodId: string };

type Kind = {
  title: string;
  tag: (period: Period) => string;
  head: readonly string[];
  rows: (data: Json, period: Period) => ReportRow<Drill>[];
};

const RENEWED = ['class_name', 'allNum', 'renewNum', ratioOf('ratio')];
const renewals = (key: string) => listRows<Drill>(key, RENEWED, (r) => ({ periodId: text(r.period_id) }));

const KINDS: Record<string, Kind> = {
  '2': {
    title: '招生统计表',
    tag: () => 'getRecruitList',
    head: ['总人次', '总金额', '达成率'],
    rows: listRows<Drill>('emList', ['totalNum', 'totalMoney', ratioOf('ratio')], () => ({
      enrolments: true,
    })),
  },
  '4': {
    title: '教师续费统计表',
    tag: (p) => (p.type === '' ? 'getTeacherAgainCount' : 'getRenewByDate'),
    head: ['班级名称', '应续人数', '实续人数', '续费率'],
    // The renewal rows are tappable without the arrow.
    rows: (data, p) =>
      renewals(p.type === '' ? 'renewedList' : 'rennewClassList')(data).map((r) => ({ ...r, noArrow: true })),
  },
  '5': {
    title: '一对一课时统计表',
    tag: () => 'getVipTimesCount',
    head: ['学生姓名', '课消时长', '课消金额', '剩余课时'],
    rows: listRows('classList', ['user_name', 'useTimes', 'useMoney', 'lastTimes']),
  },
  '6': {
    title: '班课课次统计表',
    tag: () => 'getClassTimesCount',
    head: ['班级名称', '班级课次', '课消次数', '剩余课次'],
    rows: listRows('classTimesList', [classNameOf, 'class_total', 'endDateNum', 'lastNum']),
  },
  '7': {
    title: '教学服务统计表',
    tag: () => 'getServiceCount',
    head: ['发布类型', '发布数量'],
    rows: serviceRows,
  },
  '8': {
    title: '每月一评统计表',
    tag: () => 'getCommentCount',
    head: ['学员总数', '评价人次', '星级分数'],
    rows: listRows('serviceList', ['userNum', 'commentNum', 'grade']),
  },
  '9': {
    title: '消息统计表',
    tag: () => 'getMessageCount',
    head: ['消息类型', '消息数量'],
    rows: (data) => [
      row('校内公告', text(data.noticeCount)),
      row('我的消息', text(data.getCount)),
      row('意见反馈', text(data.systemAppoint)),
    ],
  },
};

export default definePage({ title: '我的报表' }, function EduReportCommon() {
  const page = usePage();
  const mod = page.param('mod');
  const kind = lookup(KINDS, mod);
  const period = useRef(TODAY);
  const { shown, load } = useReport<Drill>();

  const reload = (next: Period) => {
    if (!kind) return;
    period.current = next;
    const tag = kind.tag(next);
    void load(
      postTable(page.app, DATAREPORT, { tag, ...next }, kind.head, (data) => kind.rows(data, next)),
      {
        waiting: mod === '6',
        // The renewals by date replace only the rows and the period: title and header stay as they were.
        keep: tag === 'getRenewByDate' ? (last, got) => ({ ...got, head: last?.head ?? [] }) : undefined,
      },
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY), []);

  const open = (drill: Drill) =>
    'periodId' in drill
      ? page.app.openPage('page/teacher/edu-report-renew', { periodId: drill.periodId, ...period.current })
      : page.app.openPage('page/teacher/edu-report-search', { flag: 1, ...period.current });

  return (
    <main>
      <TitleBar title={kind && shown?.head.length ? kind.title : ''} />
      <PeriodFilter todate={shown?.todate ?? ''} onChoose={reload} backdropKeepsForm />
      {shown && <ReportTable head={shown.head} rows={shown.rows} onDrill={open} />}
    </main>
  );
});
