/*
 * Gives the shop's start page its tiles: a fixed table of labels and page ids goes to the shared
 * portal home along with the portal name. Only the message entry asks for `unread`.
 */
import { definePage } from '../../../../ui/page';
import { PortalHome, type Entry } from '../../home/PortalHome';

const ENTRIES: readonly Entry[] = [
  { label: '团购管理', opens: 'page/store/manage-groupBuying' },
  { label: '订单管理', opens: 'page/store/manage-order' },
  { label: '提现管理', opens: 'page/store/manage-withdraw' },
  { label: '分账管理', opens: 'page/store/manage-share-bill' },
  { label: '消息管理', opens: 'page/store/manage-message', unread: true },
  { label: '用户中心', opens: 'page/store/manage-store' },
];

export default definePage({ title: '商户首页', style: 'lively' }, function IndexStore() {
  return <PortalHome portal="store" entries={ENTRIES} />;
});
