/*
 * Shows the shared offer form in edit mode as a page.
 */
import { definePage } from '../../../../ui/page';
import { OfferForm } from '../../OfferForm';

export default definePage({ title: '修改团购' }, function GroupBuyingUpdate() {
  return <OfferForm mode="edit" />;
});
