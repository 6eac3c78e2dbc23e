/*
 * Collects a new grade for one trainee: the page parameters give the trainee and class ids,
 * `GradeForm` gives the entry, and `addAchieve` sends both together. The ids come first, then the
 * entry's fields.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { addAchieve } from '../../api';
import { GradeForm } from '../../GradeForm';

export default definePage({ title: '添加成绩' }, function TeachGradeAdd() {
  const page = usePage();
  return (
    <div class="page">
      <TitleBar title={`添加成绩${page.param('userName')}`} />
      <GradeForm
        send={(entry) =>
          addAchieve(page.app, {
            user_id: page.param('userId'),
            crri_id: page.param('crriId'),
            classId: page.param('classId'),
            ...entry,
          })
        }
      />
    </div>
  );
});
