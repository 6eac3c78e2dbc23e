/*
 * Lists a trainee's past grades with a text search, and lets the teacher view, modify or delete
 * each one. `useHistoryList` holds the list and the search text, while this page supplies the
 * request and the reading of its answer. Each row button calls one of the `RowActions`: two open
 * another page with the grade's data, the third deletes and then edits the loaded rows in place.
 */
import { confirmDelete } from '../../../../ui/confirmDelete';
import { definePage, usePage } from '../../../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useRowActions } from '../../../../ui/useRowActions';
import { getHistoryGrade, gradeDeletion, gradePages, returnNum, type Grade } from '../../api';
import { useHistoryList } from '../../useHistoryList';
import shared from '../../teaching.module.css';
import styles from './teach-grade-history.module.css';

/**
 * The method names double as the keys by which `BUTTONS` picks the action for a label.
 */
interface RowActions {
  look(grade: Grade): void;
  modify(grade: Grade): void;
  remove(grade: Grade): void;
}

export default definePage({ title: '历史成绩' }, function TeachGradeHistory() {
  const page = usePage();
  const { app } = page;
  const userName = page.param('userName');
  const { list, keyword, input, search } = useHistoryList({
    fetch: (q, at, rows) => getHistoryGrade(app, q, at, rows),
    parse: gradePages,
  });

  // Both pages get `achieve_num` as the server sent it, not the rounded score of the row, so
  // modifying starts from the real value.
  const rowProps = useRowActions<RowActions>({
    look: (grade) =>
      app.openPage('page/teacher/teach-grade-look', {
        userName,
        grade: grade.achieve_num,
        content: grade.achieve_desc,
      }),
    modify: (grade) =>
      app.openPage('page/teacher/teach-grade-modify', {
        achieve_id: grade.achieve_id,
        content: grade.achieve_desc,
        grade: grade.achieve_num,
        userName,
      }),
    // `yes` has to match one of the `buttons`, as it names the answer that deletes.
    remove: (grade) =>
      void confirmDelete(page, {
        ask: { text: '确定要删除吗?', title: '提示', buttons: ['否', '是'], yes: '是' },
        ...gradeDeletion(grade),
        // Filters by id on the rows held at that moment, so the right grade goes even if the list
        // changed during the dialog, and the loaded pages stay.
        onDeleted: () => list.update((rows) => rows.filter((r) => r.achieve_id !== grade.achieve_id)),
        quietWhenLost: true,
      }),
  });

  // `blankAfterEmptyPage` leaves out the end mark when the trainee has no grades.
  return (
    <div class="page">
      <TitleBar title={`历史成绩${userName}`} />
      <SearchField value={keyword} onInput={input} onSearch={search} placeholder="输入分数或评论内容" />
      <PagedList
        list={list}
        keyOf={(g) => g.achieve_id}
        Row={GradeRow}
        rowProps={rowProps}
        endText={blankAfterEmptyPage(list)}
        label="历史成绩"
      />
    </div>
  );
});

/**
 * Drawn in this order. The `keyof` type makes a misspelled action a compile error.
 */
const BUTTONS: [string, keyof RowActions][] = [
  ['查看', 'look'],
  ['修改', 'modify'],
  ['删除', 'remove'],
];

/**
 * Rounds only for display: '90.25' is drawn as 90.3 while the action receives the untouched row.
 * `actions.current` is read at the click, so the handler uses the actions current at that moment.
 */
function GradeRow({ row, actions }: { row: Grade; actions: { current: RowActions } }) {
  return (
    <li class={styles.row}>
      <p class={styles.head}>
        <span class={styles.score}>{returnNum(row.achieve_num)}</span>
        <span class={styles.time}>{row.achieve_time}</span>
      </p>
      <p class={styles.desc}>{row.achieve_desc}</p>
      <div class={styles.buttons}>
        {BUTTONS.map(([label, action]) => (
          <button
            key={label}
            type="button"
            class={shared.rowAction}
            onClick={() => actions.current[action](row)}
          >
            {label}
          </button>
        ))}
      </div>
    </li>
  );
}
