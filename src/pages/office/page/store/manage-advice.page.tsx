/*
 * Shows the shared complaints list with the shop's settings.
 */
import { definePage } from '../../../../ui/page';
import { AdviceList, SHOP_ADVICE } from '../../advice';

export default definePage({ title: '投诉建议' }, function ManageAdvice() {
  return <AdviceList member={SHOP_ADVICE} />;
});
