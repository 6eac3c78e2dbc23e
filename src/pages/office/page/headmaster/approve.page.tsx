/*
 * Lists approval requests by tab and kind, with a search by submitter, and opens the detail of a
 * tapped row. The paged list owns the query of kind, tab and content; each control builds a new
 * query and passes it to search, which starts again from page 1. The typed keyword is kept apart
 * from the query, so text can sit in the field without having been searched for. Counts for the
 * tab labels load beside the list, at start and again when a refresh event arrives.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { num, record } from '../../../../client/answer';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, useBack, useEvent, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { getApplyApprovalList, parseApprovalPage, type ApprovalQuery, type ApprovalRow } from '../../api';
import { getApprovalNum, type ApprovalCounts } from '../../../core/api';
import { KIND_FILTER, leaveName } from '../../approvals';
import { headPicture } from '../../../../ui/headPicture';
import styles from './approve.module.css';

const DETAIL = 'page/headmaster/approve-salary';
const ROWS = 10;

/** The tabs, by `flag`. */
const WAITING = 0;
const DECIDED = 1;
const WITHDRAWN = 2;

type RowProps = { flag: number; imageUrl: string; onOpen: (row: ApprovalRow, picture: string) => void };

/** The state line is red on the waiting tab, and on the others for the state that needs attention. */
function isRed(flag: number, status: string) {
  if (flag === DECIDED) return status === '审批被拒';
  if (flag === WITHDRAWN) return status === '撤回待我审批';
  return true;
}

/**
 * Kind 4 shows the leave type and both times, kinds 5 and 6 the times only, and kind 7 the reason
 * for the missed clock-in. Any other kind, or none, gets just the common lines.
 */
function ApprovalLine({ row, flag, imageUrl, onOpen }: { row: ApprovalRow } & RowProps) {
  // Worked out once, so the detail page is handed the same picture the row shows.
  const picture = headPicture(imageUrl, row.store_employee_img);
  const kind = row.apply_type;
  return (
    <li class={styles.row}>
      <button type="button" class={styles.rowButton} onClick={() => onOpen(row, picture)}>
        <img class={styles.head} src={picture} alt="" />
        <span class={styles.rowBody}>
          <span class={styles.title}>{row.title}</span>
          <span class={styles.line}>
            <span>提交人：{row.submitter}</span>
            <span class={styles.time}>{row.time}</span>
          </span>
          {kind === 4 && <span class={styles.line}>请假类型：{leaveName(row.apply_leave_type)}</span>}
          {kind !== undefined && kind >= 4 && kind <= 6 && (
            <>
              <span class={styles.line}>开始时间：{row.apply_start_time}</span>
              <span class={styles.line}>结束时间：{row.apply_end_time}</span>
            </>
          )}
          {kind === 7 && <span class={styles.line}>缺卡原因：{row.clock_reclock_reason}</span>}
          <span class={isRed(flag, row.status) ? styles.red : styles.blue}>{row.status}</span>
        </span>
      </button>
    </li>
  );
}

export default definePage({ title: '审批', style: 'lively' }, function Approve() {
  const page = usePage();
  const { app, platform } = page;
  const [keyword, setKeyword] = useState('');
  const [counts, setCounts] = useState<ApprovalCounts | null>(null);
  const list = usePagedList<ApprovalRow, ApprovalQuery>({
    query: { mode: 0, flag: WAITING, content: '' },
    rows: ROWS,
    fetch: (q, at, rows) => getApplyApprovalList(app, q, at, rows),
    parse: parseApprovalPage,
  });
  const { query, search } = list;
  // Holds the query of the latest render, so the memoised tap handler below reads the current kind
  // although it is not rebuilt when the kind changes.
  const latest = useRef(query);
  latest.current = query;

  // A failure leaves the earlier counts in place. It is toasted only if the server did answer and
  // gave a message.
  async function loadCounts() {
    const result = await getApprovalNum(app);
    if (result.ok) setCounts(result.data);
    else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
  }

  useEffect(() => {
    list.loadmore();
    void loadCounts();
    // The first page and the counts are asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('refresh', (detail) => {
    const back = record(detail);
    // A detail of type '4' and checkflag '2' searches kind 4 on tab 2. A value that is missing or
    // not a number falls back to all kinds or to the waiting tab, and the text still in the field
    // goes along as the content.
    search({ mode: num(back.type) ?? 0, flag: num(back.checkflag) ?? WAITING, content: keyword });
    void loadCounts();
  });

  // As a shell's tab the list never goes back; a teacher's list tells the apply menu.
  useBack(() => {
    if (!page.view.parent) page.fireOpener('refresh', { type: page.param('type') });
  });

  // One props object serves all rows and changes only with the tab, which the rows need for their
  // colour. Typing or a change of counts therefore leaves it as it is.
  const rowProps = useMemo<RowProps>(
    () => ({
      flag: query.flag,
      imageUrl: app.basicData.imageUrl,
      onOpen: (row, picture) =>
        app.openPage(DETAIL, {
          type: row.apply_type,
          rowid: row.apply_id,
          imageurl: picture,
          username: row.submitter,
          applydate: row.time,
          status: latest.current.flag,
          type2: latest.current.mode,
        }),
    }),
    [app, query.flag],
  );

  // The test is on the counts object, not on the number, so a count of zero still shows as "(0)"
  // and only counts that have not loaded leave the label bare.
  const tabs = [
    { value: WAITING, label: `待我审批${counts ? `(${counts.approvalNum})` : ''}` },
    { value: DECIDED, label: '我已审批' },
    { value: WITHDRAWN, label: `发起人撤回${counts ? `(${counts.refundNum})` : ''}` },
  ];

  const chooseTab = (flag: number) => {
    // The field and the query are separate, so both must be emptied; otherwise the old text would
    // stay visible over an unfiltered list.
    setKeyword('');
    search({ ...query, flag, content: '' });
  };

  // The drop-down works with strings and the query with a number, hence the conversion both ways.
  // A kind change or a repeated tap on the current tab also applies text that was typed but not
  // yet searched for.
  return (
    <>
      <TitleBar title="审批" back={page.session().userFlag === '2'}>
        <DropDown
          entries={KIND_FILTER}
          value={String(query.mode)}
          label="申请类型"
          onChange={(mode) => search({ ...query, mode: Number(mode), content: keyword })}
        />
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(content) => search({ ...query, content })}
        placeholder="输入提交人查询"
        required="key"
      />
      <SegmentedTabs
        segments={tabs}
        value={query.flag}
        label="审批状态"
        onChange={chooseTab}
        onRepeat={() => search({ ...query, content: keyword })}
      />
      <PagedList
        list={list}
        keyOf={(row) => row.apply_id}
        Row={ApprovalLine}
        rowProps={rowProps}
        label="审批列表"
        endText={list.rows.length ? '' : ' '}
      />
    </>
  );
});
