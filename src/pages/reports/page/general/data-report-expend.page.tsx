/*
 * Feeds `CategoryReport` with one branch's expenses or its class categories, picked by `mod`. Both
 * requests take the same four arguments, so the page can call either without knowing which it has.
 */
import { lookup } from '../../../../client/answer';
import type { App } from '../../../../client/app';
import { definePage, usePage } from '../../../../ui/page';
import type { Period } from '../../../../ui/PeriodFilter';
import { getBranchExpenses, getClassCategories } from '../../api';
import type { Level } from '../../CategoryTabs';
import { CategoryReport } from '../../ReportPages';

/** `expend`: one branch's expenses over a period, titled at once; `manage`: its class categories. */
const KINDS = {
  expend: {
    title: '支出统计表',
    period: true,
    request: (app: App, level: Level, period: Period, schoolId: string) =>
      getBranchExpenses(app, period, level, schoolId),
  },
  manage: {
    title: '班级分类明细',
    period: false,
    // Accepts the period and ignores it, which keeps the signature equal to that of `expend`.
    request: (app: App, level: Level, _period: Period, schoolId: string) =>
      getClassCategories(app, level, schoolId),
  },
};

/**
 * `titled` follows `period`: true for `expend`, false for `manage`. An unknown `mod` gives an
 * empty title and a null request.
 */
export default definePage({ title: '校区报表' }, function GeneralDataReportExpend() {
  const page = usePage();
  const kind = lookup(KINDS, page.param('mod'));
  const schoolId = page.param('schoolId');
  return (
    <CategoryReport
      title={kind?.title ?? ''}
      titled={kind?.period}
      period={kind?.period ?? false}
      checkRange
      request={kind ? (level, period) => kind.request(page.app, level, period, schoolId) : null}
    />
  );
});
