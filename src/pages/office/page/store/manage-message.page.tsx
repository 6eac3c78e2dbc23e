/*
 * Shows the shared message centre for the shop, in lively style.
 */
import { definePage } from '../../../../ui/page';
import { MessageCentre } from '../../portalMessages';

export default definePage({ title: '消息管理', style: 'lively' }, function ManageMessage() {
  return <MessageCentre portal="store" />;
});
