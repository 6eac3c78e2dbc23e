/*
 * Shows the shared message form with the teacher's sending settings and title.
 */
import { definePage } from '../../../../ui/page';
import { MessageSend, TEACHER_SEND } from '../../messageSend';

export default definePage({ title: '发消息' }, function TeacherMessageSend() {
  return <MessageSend member={TEACHER_SEND} />;
});
