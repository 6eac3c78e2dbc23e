/*
 * Shows application records page by page, narrowed by day, kind and approval status, and opens a
 * record's detail when its row is tapped. The query in force is held by usePagedList; the only
 * filter kept here is the day, and picking one loads nothing by itself. The drop-down, the search
 * button and the tabs go through one helper, which merges the last query, the day field and the
 * change at hand into a new search. Each fetched row is drawn by RecordRow, whose lines depend on
 * the kind of application.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { DropDown } from '../../../../ui/DropDown';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { PagedList } from '../../../../ui/PagedList';
import { pickDate } from '../../../../ui/pickers';
import { usePagedList } from '../../../../ui/usePagedList';
import { useRowActions } from '../../../../ui/useRowActions';
import { showWaiting } from '../../../../ui/waiting';
import { dateText, parseDateTime } from '../../../../client/dates';
import {
  APPLY_RECORD_ROWS,
  applyRecordPage,
  fetchApplyRecord,
  type ApplyRecordQuery,
  type ApplyRow,
} from '../../api';
import { APPLY_TYPE, leaveTypeText, RECORD_STATUS, RECORD_TYPES, rowTitle } from '../../applyCodes';
import styles from './atdc-apply-record.module.css';

const DETAIL = 'page/common/atdc-apply-record-detail';

/**
 * Both ends go to the picker as they stand; a picked day is not compared with them again here.
 */
const EARLIEST = { year: 1940, month: 2, day: 1 };
const LATEST = { year: 2101, month: 1, day: 31 };

/**
 * The server's codes serve as the entry values, so what the controls hand to onChange goes into
 * the query without any mapping back.
 */
const KIND_ENTRIES = RECORD_TYPES.map((t) => ({ value: t.code, label: t.text }));
const TABS = RECORD_STATUS.map((s) => ({ value: s.code, label: s.text }));

type Actions = { open: (row: ApplyRow) => void };

/** The lines of a row, by kind: each a label and the value as sent. */
function linesOf({ apply_type, apply }: ApplyRow): [string, string][] {
  // Built before the switch because three kinds share these two lines and differ only in what they
  // put before or after them.
  const times: [string, string][] = [
    ['开始时间：', apply.apply_start_time],
    ['结束时间：', apply.apply_end_time],
  ];
  // A leave row gets three lines (type, start, end), a reclock row only its reason. A kind not
  // listed gets none, so its row still shows title, date and status instead of failing.
  switch (apply_type) {
    case APPLY_TYPE.leave:
      return [['请假类型：', leaveTypeText(apply.apply_leave_type)], ...times];
    case APPLY_TYPE.trip:
      return [...times, ['外出事由：', apply.apply_reason]];
    case APPLY_TYPE.overtime:
      return [...times, ['加班时长：', apply.apply_long]];
    case APPLY_TYPE.reclock:
      return [['却卡原因：', apply.clock_reclock_reason]];
    default:
      return [];
  }
}

/**
 * The action is looked up in actions.current at the moment of the tap, so the row need not be
 * drawn again when the action behind it changes.
 */
function RecordRow({ row, actions }: { row: ApplyRow; actions: { readonly current: Actions } }) {
  const { app } = usePage();
  const img = row.apply.store_employee_img;
  return (
    <li>
      <button type="button" class={styles.row} onClick={() => actions.current.open(row)}>
        {img ? (
          <img class={styles.avatar} src={app.basicData.imageUrl + img} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        <span class={styles.body}>
          <span class={styles.head}>
            <span class={styles.title}>{rowTitle(row.apply_type)}</span>
            <span class={styles.date}>{row.apply_date}</span>
          </span>
          {linesOf(row).map(([label, value]) => (
            <span key={label} class={styles.line}>
              {label}
              {value}
            </span>
          ))}
          <span class={`${styles.status} ${row.status === '审批拒绝' ? styles.refused : ''}`}>
            {row.status}
          </span>
        </span>
      </button>
    </li>
  );
}

function AtdcApplyRecord() {
  const page = usePage();
  const { app } = page;
  // What the date field shows, '' when no day is chosen. It can differ from query.search_date,
  // since a picked day reaches the query only with the next search.
  const [day, setDay] = useState('');
  const records = usePagedList<ApplyRow, ApplyRecordQuery>({
    query: { search_date: '', record_type: '', record_status: 1 },
    rows: APPLY_RECORD_ROWS,
    fetch: async (query, at, rows) => {
      const waiting = showWaiting(page);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the waiting sign while the request is still under way. If the fetch throws, the
        // sign is closed and the error still goes on to usePagedList.
        return await fetchApplyRecord(app, query, at, rows);
      } finally {
        waiting.close();
      }
    },
    parse: applyRecordPage,
  });
  const { query } = records;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => records.search(), []);

  // Every search takes the day in the field, the kind and the tab as they stand.
  const search = (change: Partial<ApplyRecordQuery> = {}) =>
    records.search({ ...query, search_date: day, ...change });

  // Opens the picker on the day now in the field. Closing it without a choice keeps the old day,
  // and the page may be gone by the time the picker answers, hence the alive check before the
  // state is set.
  async function pickDay() {
    const shown = parseDateTime(day);
    const picked = await pickDate({ value: shown, min: EARLIEST, max: LATEST, labels: ['年', '月', '日'] });
    if (picked && page.alive()) setDay(dateText(picked, true));
  }

  const rowProps = useRowActions<Actions>({
    open: (row) => app.openPage(DETAIL, { apply_id: row.apply_id, type: row.apply_type }),
  });

  // The list index is part of the row key so that two rows with the same kind and id, for instance
  // when a record turns up on two pages, still get different keys.
  return (
    <div class={styles.page}>
      <TitleBar title="申请记录">
        <DropDown
          entries={KIND_ENTRIES}
          value={query.record_type}
          label="申请类型"
          onChange={(record_type) => search({ record_type })}
        />
      </TitleBar>
      <div class={styles.search}>
        <button
          type="button"
          class={styles.dayField}
          aria-label={day ? `查询日期 ${day}` : '请输入日期查询'}
          onClick={() => void pickDay()}
        >
          {day || <span class={styles.placeholder}>请输入日期查询</span>}
        </button>
        <button type="button" class="button-primary" onClick={() => search()}>
          搜索
        </button>
      </div>
      <SegmentedTabs
        segments={TABS}
        value={query.record_status}
        label="审批状态"
        onChange={(record_status) => search({ record_status })}
        onRepeat={() => search()}
      />
      <PagedList
        list={records}
        keyOf={(row, i) => `${row.apply_type}-${row.apply_id}-${i}`}
        Row={RecordRow}
        rowProps={rowProps}
        endText=" "
        label="申请记录"
      />
    </div>
  );
}

export default definePage({ title: '申请记录' }, AtdcApplyRecord);
