/*
 * Shows the homework page as a LessonPostList fixed to the HOMEWORK kind.
 */
import { definePage } from '../../../../ui/page';
import { HOMEWORK } from '../../api';
import { LessonPostList } from '../../LessonPostList';

export default definePage({ title: '自主练习' }, function TeachHomework() {
  return <LessonPostList kind={HOMEWORK} />;
});
