/*
 * Registers the merchant's home page: `PortalHome` draws the list of entries, each naming the page
 * it opens.
 */
import { definePage } from '../../../../ui/page';
import { PortalHome, type Entry } from '../../home/PortalHome';

/**
 * The list sits outside the component, so `PortalHome` gets the same array on every render.
 */
const ENTRIES: readonly Entry[] = [
  { label: '商品管理', opens: 'page/business/manage-goods' },
  { label: '订单管理', opens: 'page/business/order-set' },
  { label: '提现管理', opens: 'page/business/manage-withdraw' },
  { label: '消息管理', opens: 'page/business/manage-message', unread: true },
  { label: '用户中心', opens: 'page/business/manage-business' },
];

export default definePage({ title: '商家首页', style: 'lively' }, function IndexBusiness() {
  return <PortalHome portal="business" entries={ENTRIES} />;
});
