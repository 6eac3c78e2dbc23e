/*
 * Puts the shared ShareBills view on a page of its own, set to the store portal.
 */
import { definePage } from '../../../../ui/page';
import { ShareBills } from '../../ShareBills';

export default definePage({ title: '分账管理' }, () => <ShareBills portal="store" />);
