/*
 * Registers a titled page that renders OfferForm in "add" mode.
 */
import { definePage } from '../../../../ui/page';
import { OfferForm } from '../../OfferForm';

export default definePage({ title: '添加团购' }, function GroupBuyingAdd() {
  return <OfferForm mode="add" />;
});
