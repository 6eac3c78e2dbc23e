/*
 * Shows one message through the shared view, bound to GENERAL.
 */
import { definePage } from '../../../../ui/page';
import { MessageView, GENERAL } from '../../messages';

export default definePage({ title: '查看消息' }, function GeneralMessageDetail() {
  return <MessageView member={GENERAL} />;
});
