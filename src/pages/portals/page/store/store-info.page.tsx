/*
 * Shows the shared `UnitProfile` for the store portal, with the settings held in one constant.
 */
import { definePage } from '../../../../ui/page';
import { UnitProfile, type ProfileKind } from '../../UnitProfile';

const KIND: ProfileKind = { portal: 'store', title: '店铺资料', unit: '店铺', shop: true };

export default definePage({ title: '店铺资料' }, function StoreInfo() {
  return <UnitProfile kind={KIND} />;
});
