/*
 * Shows the shared message view for the headmaster under its own title.
 */
import { definePage } from '../../../../ui/page';
import { MessageView, HEADMASTER } from '../../messages';

export default definePage({ title: '查看消息' }, function HeadmasterMessageDetail() {
  return <MessageView member={HEADMASTER} />;
});
