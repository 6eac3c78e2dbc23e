import { text } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { CLASS_CATEGORIES, EXPENSES, postTable, REPORTING, row } from '../../api';
import { CategoryReport } from '../../ReportPages';

export default definePage({ title: '分类统计表' }, function DataReportExpend() {
  const page = usePage();
  // 1 the expense report over a period, 2 the class categories, which have none.
  const expenses = page.param('mod') !== '2';
  return (
    <CategoryReport
      title={expenses ? '支出统计表' : '班级分类统计表'}
      period={expenses}
      request={(inside_type, period) =>
        expenses
          ? postTable(
              page.app,
              REPORTING,
              { tag: 'getExpendReport', ...period, inside_type },
              EXPENSES.head,
              (data) => [...EXPENSES.rows(data), row('合计', text(data.total), '')],
            )
          : postTable(
              page.app,
              REPORTING,
              { tag: 'getClassTypeCount', flag: inside_type },
              CLASS_CATEGORIES.head,
              CLASS_CATEGORIES.rows,
            )
      }
    />
  );
});
