/*
 * Shows the shared withdrawal records list for the business portal.
 */
import { definePage } from '../../../../ui/page';
import { UnitWithdrawals } from '../../Withdrawals';

export default definePage({ title: '提现管理' }, function ManageWithdraw() {
  return <UnitWithdrawals portal="business" />;
});
