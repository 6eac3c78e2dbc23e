/*
 * Wraps the shared WithdrawApply for the teacher portal, with default page options.
 */
import { definePage } from '../../../../ui/page';
import { WithdrawApply } from '../../WithdrawApply';

export default definePage({ title: '可提现金额' }, function ManageWithdrawApply() {
  return <WithdrawApply portal="teacher" title="可提现金额" />;
});
