/*
 * Shows one branch's teaching services for a period and a picked teacher. The request exists only
 * when `mod` is `edu`; otherwise `PickerReport` gets null under the same title.
 */
import { definePage, usePage } from '../../../../ui/page';
import { getBranchServices } from '../../api';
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
          ? (period, teacherId) => getBranchServices(page.app, period, teacherId, schoolId)
          : null
      }
    />
  );
});
