/*
 * Shows the shared evaluation view for the store portal, without swipe-back.
 */
import { definePage } from '../../../../ui/page';
import { Evaluation } from '../../Evaluation';

export default definePage({ title: '查看用户评价', swipeBack: false }, function ManageOrderEvaluate() {
  return <Evaluation portal="store" />;
});
