/*
 * Wraps the shared WithdrawApply for the store portal, on a page with swipe-back off and bounce
 * on.
 */
import { definePage } from '../../../../ui/page';
import { WithdrawApply } from '../../WithdrawApply';

export default definePage(
  { title: '申请提现', swipeBack: false, bounce: true },
  function ManageWithdrawApply() {
    return <WithdrawApply portal="store" title="申请提现" />;
  },
);
