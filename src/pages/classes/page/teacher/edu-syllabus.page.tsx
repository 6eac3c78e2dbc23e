/*
 * Shows the lessons of one class and lets the teacher move an open lesson or look at the
 * attendance of an ended one. Control starts in the class picker, whose entry triggers the first
 * search; the paged list then posts, parses and draws the rows. Data also flows back, since the
 * answer names a class and the picker is set to it. The refresh event and a change of class both
 * run the same reload from page 1.
 */
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { postPage } from '../../../../ui/pagedAnswer';
import { useRowActions } from '../../../../ui/useRowActions';
import { classValue, ClassPickerField, useClassPicker } from '../../classPicker';
import { currentClassOfTimetable, MY_CLASS, timetablePage, type Lesson } from '../../api';
import tables from '../../tables.module.css';
import styles from './edu-syllabus.module.css';

/**
 * What a row's buttons can do. Rows reach these through a ref-like `current`, so a click uses the
 * handlers held there at that moment.
 */
interface RowActions {
  move(lesson: Lesson): void;
  attendance(lesson: Lesson): void;
}

/** The teacher's timetable: the chosen class's lessons, twenty a page. */
function EduSyllabus() {
  const { app } = usePage();
  // `list` is declared below, so the callback must run after this render has passed that point.
  const { picker, current } = useClassPicker((entry) => list.search({ curriId: classValue(entry) }));

  // The 0 stands until the first search names a class; it is also what is sent for a teacher who
  // has none.
  const list = usePagedList<Lesson, { curriId: number }>({
    query: { curriId: 0 },
    rows: 20,
    // `rows` is passed on from the list, so the size posted and the size used to judge a full page
    // stay the same 20.
    fetch: (q, page, rows) =>
      postPage(app, MY_CLASS, { tag: 'getClassSchedule', page, rows, curriId: q.curriId }),
    parse: (raw, page, rows) => {
      const read = timetablePage(raw, page, rows);
      // The server names the class it listed; the picker follows it.
      const listed = currentClassOfTimetable(raw);
      // An answer that names no class, such as currentClass 0, leaves the teacher's choice as it
      // is.
      if (listed) picker.follow(listed);
      return read;
    },
  });

  // Reads the picker at the time of the call, so a refresh reloads the class shown now. With no
  // current entry nothing is sent.
  const reload = () => {
    const entry = current();
    if (entry) list.search({ curriId: classValue(entry) });
  };

  // The move form fires this at its opener when it is left, which brings a changed date or time
  // into the table.
  useEvent('refresh', reload);

  const changeClass = (value: string) => {
    // Must come before the reload, which takes the class from the picker.
    picker.choose(value);
    reload();
  };

  const rowProps = useRowActions<RowActions>({
    move: (lesson) =>
      app.openPage('page/teacher/edu-adjust-class', {
        name: lesson.curriculum_schedule_name,
        riqi: lesson.curriculum_schedule_date,
        time: lesson.curriculum_schedule_time,
        lessonId: lesson.curriculum_schedule_id,
      }),
    attendance: (lesson) =>
      app.openPage('page/teacher/edu-sylllabus-lookAtdc', {
        scheduleId: lesson.curriculum_schedule_id,
        className: current()?.label ?? '',
      }),
  });

  return (
    <div class="page">
      <TitleBar title="调课管理">
        <ClassPickerField picker={picker} onChange={changeClass} />
      </TitleBar>
      <PagedList
        class={tables.table}
        list={list}
        keyOf={(lesson, i) => lesson.curriculum_schedule_id || i}
        Row={LessonRow}
        rowProps={rowProps}
        endText=" "
        label="课次"
        head={
          <tr>
            <th scope="col">课次</th>
            <th scope="col">上课日期</th>
            <th scope="col">上课时间</th>
            <th scope="col">操作</th>
          </tr>
        }
      />
    </div>
  );
}

function LessonRow({ row, actions }: { row: Lesson; actions: { current: RowActions } }) {
  // The flag is compared as text; any value other than '1', an empty one included, counts as open
  // and offers the move.
  const ended = row.curriculum_schedule_flag === '1';
  return (
    <tr>
      <td>{row.curriculum_schedule_name}</td>
      <td>{row.curriculum_schedule_date}</td>
      <td>{row.curriculum_schedule_time}</td>
      <td>
        {ended ? (
          <>
            <span class={styles.ended}>已结束</span>
            <button type="button" class={tables.rowButton} onClick={() => actions.current.attendance(row)}>
              查看考勤
            </button>
          </>
        ) : (
          <button type="button" class={tables.rowButton} onClick={() => actions.current.move(row)}>
            调课
          </button>
        )}
      </td>
    </tr>
  );
}

export default definePage({ title: '调课管理' }, EduSyllabus);
