import { definePage, usePage } from '../../../../ui/page';
import { listRows, postTable, REPORTING } from '../../api';
import { SearchReport } from '../../ReportPages';

const HEAD = ['教师姓名', '学员总数', '评价人次', '星级分数'];
const REVIEWS = listRows('serviceList', ['store_employee_name', 'userNum', 'commentNum', 'grade']);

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
          ? (period, likename) =>
              postTable(
                page.app,
                REPORTING,
                { tag: 'getCommentCount', ...period, likename, schoolId },
                HEAD,
                REVIEWS,
              )
          : null
      }
    />
  );
});
