/*
 * Leaves the whole request page to WithdrawApply, set to the headmaster portal.
 */
import { definePage } from '../../../../ui/page';
import { WithdrawApply } from '../../WithdrawApply';

export default definePage({ title: '申请提现' }, function ManageWithdrawApply() {
  return <WithdrawApply portal="headmaster" title="申请提现" />;
});
