import { useEffect, useRef, useState } from 'preact/hooks';
import { text } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { listRows, postTable, ratioOf, REPORTING, row } from '../../api';
import { CategoryTabs, type Level } from '../../CategoryTabs';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';

const EXPENSES = listRows('incomeReportList', ['type_name', 'expend_money', ratioOf('typeRadio')]);
const CLASSES = listRows('classList', ['inside_type_name', 'classNum', 'userNum', ratioOf('ratio')]);

export default definePage({ title: '分类统计表' }, function DataReportExpend() {
  const page = usePage();
  // 1 the expense report over a period, 2 the class categories, which have none.
  const expenses = page.param('mod') !== '2';
  const [level, setLevel] = useState<Level>(1);
  const period = useRef(TODAY);
  const { shown, load } = useReport();

  const reload = (inside_type: Level, next: Period) => {
    setLevel(inside_type);
    period.current = next;
    void load(
      expenses
        ? postTable(
            page.app,
            REPORTING,
            { tag: 'getExpendReport', ...next, inside_type },
            ['名称', '金额', '比重'],
            (data) => [...EXPENSES(data), row('合计', text(data.total), '')],
          )
        : postTable(
            page.app,
            REPORTING,
            { tag: 'getClassTypeCount', flag: inside_type },
            ['分类名称', '班级数量', '学员人数', '所占比例'],
            CLASSES,
          ),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(1, TODAY), []);

  return (
    <main>
      <TitleBar title={shown ? (expenses ? '支出统计表' : '班级分类统计表') : ''} />
      {expenses && <PeriodFilter todate={shown?.todate ?? ''} onChoose={(next) => reload(level, next)} />}
      <CategoryTabs level={level} onChoose={(next) => reload(next, period.current)} />
      {shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
});
