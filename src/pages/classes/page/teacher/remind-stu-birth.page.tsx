/*
 * Shows a teacher the trainees' birthdays in a paged table. `usePagedList` keeps the rows and
 * fetches them through `postPage`, while `COLUMNS` supplies both the fields to parse and the
 * headings to draw.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { postPage } from '../../../../ui/pagedAnswer';
import { birthdayPage, type TextCells } from '../../api';
import { HeadRow, TextRow, type Column } from '../../TableRows';
import tables from '../../tables.module.css';

/**
 * Each pair is a heading and its field in the answer. The parser and the head both read this
 * array, so a column is added, moved or dropped here alone.
 */
const COLUMNS: readonly Column[] = [
  ['学员姓名', 'user_name'],
  ['会员账号', 'user_username'],
  ['班级名称', 'class_name'],
  ['学员生日', 'user_birthday'],
];

/** Trainees' birthdays, ten a page, loaded further as the list is pulled up at its end. */
function TeacherBirthdays() {
  const { app } = usePage();
  const birthdays = usePagedList<TextCells, null>({
    query: null,
    rows: 10,
    fetch: (_q, page, rows) => postPage(app, 'erp_app/teaIndex', { tag: 'studentBirthList', page, rows }),
    parse: birthdayPage(COLUMNS.map(([, field]) => field)),
  });

  useEffect(() => {
    birthdays.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows are keyed by position, so a key says nothing about which trainee stands there.
  return (
    <main>
      <TitleBar title="学员生日名单" />
      <PagedList
        class={tables.table}
        list={birthdays}
        keyOf={(_row, i) => i}
        Row={TextRow}
        head={<HeadRow names={COLUMNS.map(([head]) => head)} />}
        endText=" "
        label="学员生日名单"
      />
    </main>
  );
}

export default definePage({ title: '学员生日名单' }, TeacherBirthdays);
