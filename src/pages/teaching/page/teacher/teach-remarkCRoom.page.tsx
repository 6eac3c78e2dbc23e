import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { getClassReviewsOrGradeManageStudents, REMARK, traineePages, type Trainee } from '../../api';
import { ClassPickerField } from '../../classPicker';
import { useClassPagedList } from '../../useClassPagedList';
import shared from '../../teaching.module.css';
import styles from './teach-remarkCRoom.module.css';
import { useRowActions } from '../../../../ui/useRowActions';

interface RowActions {
  history(trainee: Trainee): void;
  add(trainee: Trainee): void;
}

export default definePage({ title: '课堂评语' }, function TeachRemarkCRoom() {
  const { app } = usePage();
  const { picker, list, keyword, input, search, changeClass, endText } = useClassPagedList({
    rows: 18,
    fetch: (q, page, rows) => getClassReviewsOrGradeManageStudents(app, q, page, rows),
    parse: traineePages,
  });

  const rowProps = useRowActions<RowActions>({
    history: (trainee) =>
      app.openPage('page/teacher/teach-remark-history', {
        crriId: picker.chosen?.value ?? '',
        userId: trainee.user_id,
        userName: trainee.user_name,
        single: picker.chosen?.classId ?? '',
      }),
    add: (trainee) =>
      app.openPage('page/teacher/teach-homework-assign-img', {
        classId: picker.chosen?.value ?? '',
        user_id: trainee.user_id,
        className: trainee.user_name,
        curriculumId: picker.chosen?.classId ?? '',
        contentType: REMARK,
      }),
  });

  return (
    <div class="page">
      <TitleBar title="课堂评语">
        <ClassPickerField picker={picker} onChange={changeClass} />
      </TitleBar>
      <SearchField value={keyword} onInput={input} onSearch={search} placeholder="输入关键字" />
      <PagedList
        class={styles.table}
        list={list}
        keyOf={(t) => t.user_id}
        Row={TraineeRow}
        rowProps={rowProps}
        endText={endText}
        label="学员"
        head={
          <tr>
            <th scope="col">学员姓名</th>
            <th scope="col">会员账号</th>
            <th scope="col">操作</th>
          </tr>
        }
      />
    </div>
  );
});

const BUTTONS: [string, keyof RowActions][] = [
  ['历史评语', 'history'],
  ['添加评语', 'add'],
];

function TraineeRow({ row, actions }: { row: Trainee; actions: { current: RowActions } }) {
  return (
    <tr>
      <td>{row.user_name}</td>
      <td>{row.user_username}</td>
      <td class={styles.actions}>
        {BUTTONS.map(([label, action]) => (
          <button
            key={label}
            type="button"
            class={`${shared.rowAction} ${styles.action}`}
            onClick={() => actions.current[action](row)}
          >
            {label}
          </button>
        ))}
      </td>
    </tr>
  );
}
