/*
 * Lets a teacher change the score and remark of one grade. The opener's parameters fill the form,
 * where a score such as 88.0 starts as 88; on sending, the form's entry is merged with the
 * record's `achieve_id` and goes to `updateAchieve`.
 */
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { updateAchieve, wholeWhenZero } from '../../api';
import { GradeForm } from '../../GradeForm';

export default definePage({ title: '修改成绩' }, function TeachGradeModify() {
  const page = usePage();
  // The history reloads on every way back, saved or not.
  useBack(() => page.fireOpener('refresh'));
  return (
    <div class="page">
      <TitleBar title={`修改成绩${page.param('userName')}`} />
      <GradeForm
        initial={{ num: wholeWhenZero(page.param('grade')), desc: page.param('content') }}
        send={(entry) => updateAchieve(page.app, { achieve_id: page.param('achieve_id'), ...entry })}
      />
    </div>
  );
});
