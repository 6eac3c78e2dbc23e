/*
 * Shows the shared portal message list for the shop.
 */
import { definePage } from '../../../../ui/page';
import { PortalMessageList } from '../../portalMessages';

export default definePage({ title: '我的消息' }, function MessageMy() {
  return <PortalMessageList portal="store" />;
});
