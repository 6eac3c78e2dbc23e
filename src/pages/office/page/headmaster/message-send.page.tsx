/*
 * Shows the shared message form with the headmaster's sending settings and title.
 */
import { definePage } from '../../../../ui/page';
import { MessageSend, HEADMASTER_SEND } from '../../messageSend';

export default definePage({ title: '发消息' }, function HeadmasterMessageSend() {
  return <MessageSend member={HEADMASTER_SEND} />;
});
