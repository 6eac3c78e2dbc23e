import { definePage, usePage } from '../../../../ui/page';
import { CLASS_CATEGORIES, EXPENSES, postTable, REPORTING } from '../../api';
import { CategoryReport } from '../../ReportPages';

export default definePage({ title: '校区报表' }, function GeneralDataReportExpend() {
  const page = usePage();
  const mod = page.param('mod');
  const schoolId = page.param('schoolId');
  // `expend`: one branch's expenses over a period, titled at once; `manage`: its class categories.
  const expenses = mod === 'expend';
  return (
    <CategoryReport
      title={expenses ? '支出统计表' : '班级分类明细'}
      titled={expenses}
      period={expenses}
      checkRange
      request={
        expenses || mod === 'manage'
          ? (inside_type, period) =>
              expenses
                ? postTable(
                    page.app,
                    REPORTING,
                    { tag: 'getExpendReport', ...period, inside_type, schoolId },
                    EXPENSES.head,
                    EXPENSES.rows,
                  )
                : postTable(
                    page.app,
                    REPORTING,
                    { tag: 'getClassTypeCount', flag: inside_type, schoolId },
                    CLASS_CATEGORIES.head,
                    CLASS_CATEGORIES.rows,
                  )
          : null
      }
    />
  );
});
