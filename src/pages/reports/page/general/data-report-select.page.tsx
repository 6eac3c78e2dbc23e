import { definePage, usePage } from '../../../../ui/page';
import { postTable, REPORTING, serviceRows } from '../../api';
import { PickerReport } from '../../ReportPages';

export default definePage({ title: '教学服务统计表' }, function GeneralDataReportSelect() {
  const page = usePage();
  const schoolId = page.param('schoolId');
  return (
    <PickerReport
      title="教学服务统计表"
      all="全部老师"
      checkRange
      request={
        page.param('mod') === 'edu'
          ? (period, teacherId) =>
              postTable(
                page.app,
                REPORTING,
                { tag: 'getServiceCount', ...period, teacherId, schoolId },
                ['发布类型', '发布数量'],
                serviceRows,
              )
          : null
      }
    />
  );
});
