/*
 * Shows the class photo page as a LessonPostList fixed to the CLASS_PHOTOS kind.
 */
import { definePage } from '../../../../ui/page';
import { CLASS_PHOTOS } from '../../api';
import { LessonPostList } from '../../LessonPostList';

export default definePage({ title: '班级风采' }, function TeachMienClass() {
  return <LessonPostList kind={CLASS_PHOTOS} />;
});
