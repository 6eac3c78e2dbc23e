/*
 * Shows the shared message view for the teacher.
 */
import { definePage } from '../../../../ui/page';
import { MessageView, TEACHER } from '../../messages';

export default definePage({ title: '查看消息' }, function TeacherMessageDetail() {
  return <MessageView member={TEACHER} />;
});
