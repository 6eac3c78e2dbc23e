/*
 * Shows the message sending form, bound to GENERAL_SEND, under the title 发消息.
 */
import { definePage } from '../../../../ui/page';
import { MessageSend, GENERAL_SEND } from '../../messageSend';

export default definePage({ title: '发消息' }, function GeneralMessageSend() {
  return <MessageSend member={GENERAL_SEND} />;
});
