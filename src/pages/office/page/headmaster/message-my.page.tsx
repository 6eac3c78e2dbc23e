/*
 * Shows the shared message list for the headmaster under its own title.
 */
import { definePage } from '../../../../ui/page';
import { MessageList, HEADMASTER } from '../../messages';

export default definePage({ title: '我的消息' }, function HeadmasterMessageMy() {
  return <MessageList member={HEADMASTER} />;
});
