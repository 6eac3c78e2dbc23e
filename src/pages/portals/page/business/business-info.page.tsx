/*
 * Registers the merchant's profile page, which renders the shared `UnitProfile` with one fixed set
 * of texts and flags.
 */
import { definePage } from '../../../../ui/page';
import { UnitProfile, type ProfileKind } from '../../UnitProfile';

const KIND: ProfileKind = { portal: 'business', title: '商家资料', unit: '商家', shop: false };

export default definePage({ title: '商家资料' }, function BusinessInfo() {
  return <UnitProfile kind={KIND} />;
});
