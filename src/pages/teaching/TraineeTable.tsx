/*
 * Lists the trainees of the chosen class in a searchable, paged table whose row buttons are
 * supplied by the caller. The class picker and the search field drive `useClassPagedList`, which
 * fetches through the teaching API with 18 rows a page. A tap hands the row's trainee and the
 * currently chosen class to the button's own `open`, so this table knows nothing of the pages
 * behind its buttons.
 */
import { usePage } from '../../ui/page';
import { PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { useRowActions } from '../../ui/useRowActions';
import { getClassReviewsOrGradeManageStudents, traineePages, type Trainee } from './api';
import { ClassPickerField, type ClassEntry } from '../classes/classPicker';
import { useClassPagedList } from './useClassPagedList';
import shared from './teaching.module.css';
import styles from './TraineeTable.module.css';

export interface TraineeButton {
  /**
   * Shown on the button and used as its key, so two buttons of one table need different labels.
   */
  label: string;
  /** Opens the button's page for the trainee and the class chosen at the tap. */
  open: (trainee: Trainee, chosen: ClassEntry | undefined) => void;
}

/** A trainee's history page: the class value, the trainee, and the class's `class_id`. */
export const historyParams = (trainee: Trainee, chosen: ClassEntry | undefined) => ({
  crriId: chosen?.value ?? '',
  userId: trainee.user_id,
  userName: trainee.user_name,
  single: chosen?.classId ?? '',
});

interface RowActions {
  buttons: readonly TraineeButton[];
  /**
   * A function rather than a value, so the class is looked up when a button is tapped, not when
   * the row is drawn. Undefined means no class is chosen, and `historyParams` turns that into
   * empty strings.
   */
  chosen: () => ClassEntry | undefined;
}

/**
 * The trainees of the chosen class in a table, with two buttons a row: the classroom-remark page
 * and the grade table.
 */
export function TraineeTable({ title, buttons }: { title: string; buttons: readonly TraineeButton[] }) {
  const { app } = usePage();
  const { picker, list, keyword, input, search, changeClass, endText } = useClassPagedList({
    rows: 18,
    fetch: (q, page, rows) => getClassReviewsOrGradeManageStudents(app, q, page, rows),
    parse: traineePages,
  });
  const rowProps = useRowActions<RowActions>({ buttons, chosen: () => picker.chosen });

  return (
    <div class="page">
      <TitleBar title={title}>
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
}

/**
 * `buttons` is read while the row renders, but `chosen` is called inside the click handler through
 * `actions.current`.
 */
function TraineeRow({ row, actions }: { row: Trainee; actions: { current: RowActions } }) {
  return (
    <tr>
      <td>{row.user_name}</td>
      <td>{row.user_username}</td>
      <td class={styles.actions}>
        {actions.current.buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            class={`${shared.rowAction} ${styles.action}`}
            onClick={() => button.open(row, actions.current.chosen())}
          >
            {button.label}
          </button>
        ))}
      </td>
    </tr>
  );
}
