/*
 * Shows the message list, bound to the same GENERAL descriptor.
 */
import { definePage } from '../../../../ui/page';
import { MessageList, GENERAL } from '../../messages';

export default definePage({ title: '我的消息' }, function GeneralMessageMy() {
  return <MessageList member={GENERAL} />;
});
