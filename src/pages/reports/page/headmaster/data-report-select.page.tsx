import { useEffect, useRef, useState } from 'preact/hooks';
import { text, type Json } from '../../../../client/answer';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import {
  classNameOf,
  listRows,
  postTable,
  ratioOf,
  REPORTING,
  serviceRows,
  teachersOf,
  type ReportRow,
  type TeacherOption,
} from '../../api';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';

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
  const report = SELECTS[mod];
  const { shown, load } = useReport();
  // The page sends its own choice; the picker shows what the answer names.
  const sent = useRef({ period: TODAY, teacherId: '' });
  const [teachers, setTeachers] = useState<TeacherOption[]>([{ value: '', label: '请选择老师' }]);
  const [shownTeacher, setShownTeacher] = useState('');

  const reload = (period: Period, teacherId: string) => {
    if (!report) return;
    sent.current = { period, teacherId };
    // Report 1 with today's period sends no dates.
    const fields =
      report.tag(period) === 'getTeacherAgainCount'
        ? { type: period.type, teacherId }
        : { ...period, teacherId };
    void load(
      postTable(page.app, REPORTING, { tag: report.tag(period), ...fields }, report.head, report.rows),
      {
        waiting: mod === '3',
      },
    ).then((answer) => {
      if (!answer) return;
      setTeachers([{ value: '', label: report.all }, ...teachersOf(answer.data)]);
      // An empty or unknown teacher shows the first entry.
      setShownTeacher(text(answer.data.teacherId));
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY, ''), []);

  return (
    <main>
      <TitleBar title={shown && report ? report.title : ''}>
        <DropDown
          entries={teachers}
          value={shownTeacher}
          label="教师"
          onChange={(teacherId) => {
            setShownTeacher(teacherId);
            reload(sent.current.period, teacherId);
          }}
        />
      </TitleBar>
      <PeriodFilter
        todate={shown?.todate ?? ''}
        onChoose={(period) => reload(period, sent.current.teacherId)}
      />
      {shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
});
