/*
 * Registers the merchant's price page around the shared `PriceChange`, with `swipeBack` off.
 */
import { definePage } from '../../../../ui/page';
import { PriceChange } from '../../PriceChange';

export default definePage({ title: '改价', swipeBack: false }, function ManageOrderPrice() {
  return <PriceChange portal="business" />;
});
