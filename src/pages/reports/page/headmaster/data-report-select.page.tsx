import type { Json } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import type { Period } from '../../../../ui/PeriodFilter';
import { classNameOf, listRows, postTable, ratioOf, REPORTING, serviceRows, type ReportRow } from '../../api';
import { PickerReport } from '../../ReportPages';
import { lookup } from '../../../../client/answer';

type Select = {
  title: string;
  /** The operation for the period in force. */
  tag: (period: Period) => string;
  head: readonly string[];
  rows: (data: Json) => ReportRow[];
  all: string;
};

const RENEWALS = listRows('rennewClassList', ['class_name', 'allNum', 'renewNum', ratioOf('ratio')]);
const SELECTS: Record<string, Select> = {
  '1': {
    title: '教师续费统计表',
    tag: (p) => (p.type === '' ? 'getTeacherAgainCount' : 'getRenewByDate'),
    head: ['班级名称', '应续人数', '实续人数', '续费率'],
    rows: RENEWALS,
    all: '全部教师',
  },
  '2': {
    title: '一对一课时统计表',
    tag: () => 'getVipTimesCount',
    head: ['学生姓名', '课消时长', '课消金额', '剩余课时'],
    rows: listRows('classList', ['user_name', 'useTimes', 'useMoney', 'lastTimes']),
    all: '全部教师',
  },
  '3': {
    title: '班课课次统计表',
    tag: () => 'getClassTimesCount',
    head: ['班级名称', '班级课次', '课消次数', '剩余课次'],
    rows: listRows('classTimesList', [classNameOf, 'class_total', 'endDateNum', 'lastNum']),
    all: '全部教师',
  },
  '4': {
    title: '教学服务统计表',
    tag: () => 'getServiceCount',
    head: ['发布类型', '发布数量'],
    rows: serviceRows,
    all: '全部老师',
  },
};

export default definePage({ title: '统计报表' }, function DataReportSelect() {
  const page = usePage();
  const mod = page.param('mod');
  const report = lookup(SELECTS, mod) ?? null;
  return (
    <PickerReport
      title={report?.title ?? ''}
      all={report?.all ?? ''}
      waiting={mod === '3'}
      request={
        report &&
        ((period, teacherId) => {
          const tag = report.tag(period);
          // Report 1 with today's period sends no dates.
          const fields =
            tag === 'getTeacherAgainCount' ? { type: period.type, teacherId } : { ...period, teacherId };
          return postTable(page.app, REPORTING, { tag, ...fields }, report.head, report.rows);
        })
      }
    />
  );
});
