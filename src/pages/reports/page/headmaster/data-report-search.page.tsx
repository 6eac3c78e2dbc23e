/*
 * Turns the page's mod parameter into a report kind and hands SearchReport its title and request;
 * a mod that matches no kind gives an empty title and a null request.
 */
import { lookup } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { getSearchReport, SEARCH_KINDS } from '../../api';
import { SearchReport } from '../../ReportPages';

export default definePage({ title: '统计报表' }, function DataReportSearch() {
  const page = usePage();
  const search = lookup(SEARCH_KINDS, page.param('mod'));
  return (
    <SearchReport
      title={search?.title ?? ''}
      placeholder="输入关键字"
      icon
      request={search ? (period, likename) => getSearchReport(page.app, search, period, likename) : null}
    />
  );
});
