/*
 * Shows the trainees of a class in a TraineeTable with two buttons per row, one opening the
 * trainee's remark history and one the page for a new remark.
 */
import { definePage, usePage } from '../../../../ui/page';
import { REMARK } from '../../api';
import { historyParams, TraineeTable } from '../../TraineeTable';

export default definePage({ title: '课堂评语' }, function TeachRemarkCRoom() {
  const { app } = usePage();
  return (
    <TraineeTable
      title="课堂评语"
      buttons={[
        {
          label: '历史评语',
          open: (trainee, chosen) =>
            app.openPage('page/teacher/teach-remark-history', historyParams(trainee, chosen)),
        },
        {
          label: '添加评语',
          // `classId` takes the picker value and `curriculumId` the entry's classId, for example
          // 11 and 101. Both are empty without a chosen class.
          open: (trainee, chosen) =>
            app.openPage('page/teacher/teach-homework-assign-img', {
              classId: chosen?.value ?? '',
              user_id: trainee.user_id,
              className: trainee.user_name,
              curriculumId: chosen?.classId ?? '',
              contentType: REMARK,
            }),
        },
      ]}
    />
  );
});
