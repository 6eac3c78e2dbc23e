/*
 * Lists a teacher's enrolment payments; the list is active only when the opener passed flag 1,
 * compared as text.
 */
import { definePage, usePage } from '../../../../ui/page';
import { PaymentDetails } from '../../PaymentDetails';

export default definePage({ title: '查看明细' }, function EduReportSearch() {
  const page = usePage();
  return (
    <PaymentDetails
      tag="getRecruitDetail"
      head={['学员姓名', '会员账号', '缴费日期', '缴费金额']}
      active={page.param('flag') === '1'}
    />
  );
});
