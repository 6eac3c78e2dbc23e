/*
 * Shows the shared message list for the teacher.
 */
import { definePage } from '../../../../ui/page';
import { MessageList, TEACHER } from '../../messages';

export default definePage({ title: '我的消息' }, function TeacherMessageMy() {
  return <MessageList member={TEACHER} />;
});
