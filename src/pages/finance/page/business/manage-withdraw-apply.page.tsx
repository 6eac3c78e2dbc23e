/*
 * Shows the shared withdrawal form for the business portal, with swipe-back turned off.
 */
import { definePage } from '../../../../ui/page';
import { WithdrawApply } from '../../WithdrawApply';

export default definePage({ title: '申请提现', swipeBack: false }, function ManageWithdrawApply() {
  return <WithdrawApply portal="business" title="申请提现" />;
});
