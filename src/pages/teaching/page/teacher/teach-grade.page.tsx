/*
 * Sets up the shared trainee table for grades, with one row button for the history and one for
 * adding.
 */
import { definePage, usePage } from '../../../../ui/page';
import { historyParams, TraineeTable } from '../../TraineeTable';

export default definePage({ title: '成绩管理' }, function TeachGrade() {
  const { app } = usePage();
  return (
    <TraineeTable
      title="成绩管理"
      buttons={[
        {
          label: '历史成绩',
          open: (trainee, chosen) =>
            app.openPage('page/teacher/teach-grade-history', historyParams(trainee, chosen)),
        },
        {
          label: '添加成绩',
          // With no class chosen both class ids go out as empty text. `classId` carries the
          // option's value and `crriId` the choice's own `classId`, so the names cross over.
          open: (trainee, chosen) =>
            app.openPage('page/teacher/teach-grade-add', {
              classId: chosen?.value ?? '',
              userId: trainee.user_id,
              userName: trainee.user_name,
              crriId: chosen?.classId ?? '',
              flag: 1,
            }),
        },
      ]}
    />
  );
});
