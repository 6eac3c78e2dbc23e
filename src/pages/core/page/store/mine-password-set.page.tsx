/*
 * Shows the shared password form for the store portal, with swiping back turned off.
 */
import { definePage } from '../../../../ui/page';
import { UnitPasswordSet } from '../../UnitPasswordSet';

export default definePage({ title: '密码设置', swipeBack: false, bounce: true }, function MinePasswordSet() {
  return <UnitPasswordSet portal="store" />;
});
