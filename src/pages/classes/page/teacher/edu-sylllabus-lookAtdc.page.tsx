/*
 * Lists who attended one lesson, with each trainee's state and buttons for details and phone. The
 * lesson and class name come from the page parameters, and both the first load and every search go
 * through the same `load`, which writes to one `rows` state. The keyword is kept separately and
 * reaches the server only when the search button hands it over.
 */
import { useEffect, useState } from 'preact/hooks';
import { askToCall } from '../../../../ui/callPhone';
import { definePage, usePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import {
  LATE,
  leaveFlagText,
  ON_LEAVE,
  parseAttendanceDetail,
  TEACHER_LEAVE,
  type AttendanceRow,
} from '../../api';
import { HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';
import styles from '../../attendance.module.css';

/** The trainees' attendance in an ended lesson, searched by name with the button only. */
function EduSylllabusLookAtdc() {
  const page = usePage();
  const [rows, setRows] = useState<AttendanceRow[]>([]);
  const [keyword, setKeyword] = useState('');
  // Only the newest load fills the table: a first load landing late does not replace a search.
  const latest = useLatest();

  // An empty `likename` asks for the whole lesson. Each call passes through `latest`, so if the
  // user searches 李 before the opening load has answered, the older answer is dropped. A failed
  // load changes nothing here and shows no message.
  const load = (likename: string) =>
    void latest(
      page.app.post(
        TEACHER_LEAVE,
        { tag: 'getAttendanceDetail', schedule_id: page.param('scheduleId'), likename },
        { parse: parseAttendanceDetail, success: 'number 200' },
      ),
    ).then((got) => got.ok && setRows(got.data));

  useEffect(() => {
    load('');
    // Loads once at start; later loads come from the search button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Emptying first means a failed search leaves a blank table, not rows that belong to the
  // previous keyword. The text comes as an argument, so it does not depend on the `keyword` state.
  const search = (text: string) => {
    setRows([]);
    load(text);
  };

  // Both details pages take the same parameters, so just the page id differs. The class name is
  // passed through from this page's own parameters, as the row is not asked for it.
  const detail = (id: string, row: AttendanceRow) =>
    page.app.openPage(id, { leaveId: row.leave_id, className: page.param('className') });

  return (
    <div class="page">
      <TitleBar title="查看考勤" />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={search}
        placeholder="输入关键字"
        keySearches={false}
      />
      <table class={tables.table}>
        <thead>
          <HeadRow names={['学员姓名', '状态', '操作']} />
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={row.leave_id || i}>
              <td>{row.user_name}</td>
              <td>{leaveFlagText(row.leave_flag)}</td>
              <td>
                <div class={styles.actions}>
                  {row.leave_flag === LATE && (
                    <button
                      type="button"
                      class={tables.rowButton}
                      onClick={() => detail('page/teacher/edu-traniee-late-detail', row)}
                    >
                      迟到详情
                    </button>
                  )}
                  {row.leave_flag === ON_LEAVE && (
                    <button
                      type="button"
                      class={tables.rowButton}
                      onClick={() => detail('page/teacher/edu-traniee-leave-detail', row)}
                    >
                      请假详情
                    </button>
                  )}
                  <button
                    type="button"
                    class={tables.rowButton}
                    onClick={() => void askToCall(page.platform, '您确定要拨打此电话吗？', row.user_tel)}
                  >
                    电话
                  </button>
                </div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export default definePage({ title: '查看考勤' }, EduSylllabusLookAtdc);
