/*
 * Searches one branch's monthly reviews by period and teacher name. The request exists only when
 * `mod` is `evalue`; otherwise `SearchReport` gets null, though the title stays the same.
 */
import { definePage, usePage } from '../../../../ui/page';
import { getBranchReviews } from '../../api';
import { SearchReport } from '../../ReportPages';

export default definePage({ title: '每月一评统计表' }, function GeneralDataReportSearch() {
  const page = usePage();
  const schoolId = page.param('schoolId');
  return (
    <SearchReport
      title="每月一评统计表"
      titled
      placeholder="请输入教师姓名"
      checkRange
      request={
        page.param('mod') === 'evalue'
          ? (period, likename) => getBranchReviews(page.app, period, likename, schoolId)
          : null
      }
    />
  );
});
