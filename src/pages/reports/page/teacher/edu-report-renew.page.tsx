/*
 * Lists the renewal payments of one class period, whose periodId comes from the opener and goes
 * along as a request field.
 */
import { definePage, usePage } from '../../../../ui/page';
import { PaymentDetails } from '../../PaymentDetails';

export default definePage({ title: '查看明细' }, function EduReportRenew() {
  const page = usePage();
  return (
    <PaymentDetails
      tag="getRenewDetail"
      head={['学员姓名', '会员账号', '续费日期', '续费金额']}
      fields={{ periodId: page.param('periodId') }}
      fixedHead
    />
  );
});
