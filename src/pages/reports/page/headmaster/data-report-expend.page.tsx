/*
 * Feeds `CategoryReport` with the expenses or the class categories, picked by the `mod` '1' or
 * '2'. No branch id is sent, unlike on the head office's page of this kind. An unknown `mod` gives
 * an empty title, no period and a null request.
 */
import { lookup } from '../../../../client/answer';
import type { App } from '../../../../client/app';
import { definePage, usePage } from '../../../../ui/page';
import type { Period } from '../../../../ui/PeriodFilter';
import { getClassCategories, getExpenses } from '../../api';
import type { Level } from '../../CategoryTabs';
import { CategoryReport } from '../../ReportPages';

/** 1 the expense report over a period, 2 the class categories, which have none. */
const KINDS = {
  '1': {
    title: '支出统计表',
    period: true,
    request: (app: App, level: Level, period: Period) => getExpenses(app, period, level),
  },
  '2': {
    title: '班级分类统计表',
    period: false,
    // Declares no period; the page still passes one as third argument, and it is ignored.
    request: (app: App, level: Level) => getClassCategories(app, level),
  },
};

export default definePage({ title: '分类统计表' }, function DataReportExpend() {
  const page = usePage();
  const kind = lookup(KINDS, page.param('mod'));
  return (
    <CategoryReport
      title={kind?.title ?? ''}
      period={kind?.period ?? false}
      request={kind ? (level, period) => kind.request(page.app, level, period) : null}
    />
  );
});
