/*
 * Shows a teacher's coin totals for one of two kinds and, below them, either four current-data
 * rows or the paged withdrawal records. Every summary passes through loadSummary, called on mount,
 * on refresh, on a kind or tab change and after a claim. The totals read summary while the table
 * reads body, so the table can be blanked during a load without losing the totals. The ref now
 * carries the latest kind and tab, against which late answers are judged.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, useBack, useEvent, usePage } from '../../../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { useSending } from '../../../../ui/useSending';
import {
  claimAward,
  COIN_ROWS,
  depositPage,
  fetchTeacherDeposits,
  getTeacherCoin,
  type CoinSummary,
  type CoinType,
  type DepositRecord,
} from '../../api';
import { ClaimPopup } from '../../ClaimPopup';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

const KINDS = [
  { value: '1', label: '校友学币' },
  { value: '2', label: '商家学币' },
];
/**
 * The literal types are kept so that Tab comes out as 1 | 2.
 */
const TABS = [
  { value: 1, label: '当前数据' },
  { value: 2, label: '提现记录' },
] as const;
type Tab = (typeof TABS)[number]['value'];

/** A current-data row: label, value, and the link with what it opens. */
type DataRow = [string, string, { text: string; mod?: number; claim?: true } | null];

/**
 * The links carry the mod of num-common-record: 2, 3 and 4 for kind 1, 5 and 6 for kind 2. A radio
 * of 0.5 reads 0.5%, while kind 2 has a fixed 1% and no link. Labels serve as row keys, so they
 * must differ within a kind.
 */
function dataRows(s: CoinSummary): DataRow[] {
  const claim = { text: '我要领取', claim: true } as const;
  return s.kind === 1
    ? [
        ['消费总额', s.orderPrice, { text: '消费详情', mod: 2 }],
        ['助学比例', `${s.radio}%`, { text: '助学标准', mod: 3 }],
        ['助学金额', s.awardCoin, claim],
        ['已领学币', s.pushCoin, { text: '领取记录', mod: 4 }],
      ]
    : [
        ['交易总额', s.orderPrice, { text: '消费详情', mod: 5 }],
        ['助学比例', '1%', null],
        ['商家学币', `${s.awardCoin}元`, claim],
        ['已领学币', s.pushCoin, { text: '领取记录', mod: 6 }],
      ];
}

const STATES: Record<string, [string, string?]> = {
  '1': ['提现中', styles.applying],
  '2': ['已提现'],
  '3': ['未通过'],
};

function DepositRow({ row }: { row: DepositRecord }) {
  // A flag without an entry, such as 4, falls back to an empty text and no class.
  const [state, look] = lookup(STATES, row.flag) ?? [''];
  return (
    <tr>
      <td>{row.time}</td>
      <td>{row.money}</td>
      <td class={look}>{state}</td>
    </tr>
  );
}

export default definePage({ title: '我的学币' }, function NumLearnCoin() {
  const page = usePage();
  const { app, platform } = page;
  // Must agree with the kind that the mount effect asks for, or the first answer would be dropped.
  const [kind, setKind] = useState<CoinType>(1);
  const [tab, setTab] = useState<Tab>(1);
  const [summary, setSummary] = useState<CoinSummary | null>(null);
  // The table's body on the first tab; null while it is emptied.
  const [body, setBody] = useState<CoinSummary | null>(null);
  const [popup, setPopup] = useState(false);
  // Taken in claim but given back in loadSummary, so it covers the claim and the reload after it.
  const claiming = useSending();
  // What answers are read against, without waiting for a render.
  const now = useRef({ kind, tab });
  // Renewed at every render; the handlers below also write to it directly, ahead of the render.
  now.current = { kind, tab };

  const records = usePagedList({
    query: null,
    rows: COIN_ROWS,
    // Asked for through records.search(), on entering the second tab or on a refresh there. The
    // kind is not part of the request.
    fetch: (_, at, rows) => fetchTeacherDeposits(app, at, rows),
    parse: depositPage,
  });

  // The kind is passed in and compared again after the wait: if 1 was asked and 2 chosen
  // meanwhile, the answer for 1 is dropped whichever arrives first.
  const loadSummary = async (asked: CoinType) => {
    const result = await getTeacherCoin(app, asked);
    // Stands before the early returns, so that a dropped or failed summary also permits claiming
    // again.
    claiming.done();
    // A summary of the kind left behind would show under the other kind's name.
    if (asked !== now.current.kind) return;
    // The former summary stays in the totals; a body blanked by the caller stays blank.
    if (!result.ok) {
      if (result.answered && result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    setSummary(result.data);
    // On the records tab only the totals are updated; the rows are filled by the load on returning
    // to the first tab.
    if (now.current.tab === 1) setBody(result.data);
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void loadSummary(1), []);
  // Makes the wealth page underneath load its figures again.
  useBack(() => page.fireOpener('refresh'));
  useEvent('refresh', () => {
    setBody(null);
    void loadSummary(now.current.kind);
    // On the first tab the list can wait, as entering the second one searches anyway.
    if (now.current.tab === 2) records.search();
  });

  const chooseKind = (value: string) => {
    const next: CoinType = value === '2' ? 2 : 1;
    // Written at once, so that an answer arriving before the next render is already measured
    // against the new kind.
    now.current.kind = next;
    setKind(next);
    // On the records tab the choice is only stored; chooseTab loads the summary for it later.
    if (now.current.tab !== 1) return;
    setBody(null);
    void loadSummary(next);
  };

  // Either direction starts afresh: the first tab drops the listed records and loads the summary
  // of the current kind, the second searches from page 1. The body is blanked both ways, so old
  // rows do not reappear on return.
  const chooseTab = (next: Tab) => {
    now.current.tab = next;
    setTab(next);
    setBody(null);
    if (next === 1) {
      records.clearData();
      void loadSummary(now.current.kind);
    } else records.search();
  };

  const claim = async () => {
    // Closed before the checks, so the popup also goes away when the claim is refused.
    setPopup(false);
    // An award of exactly 0 is refused as well; this check needs no request.
    if (!summary || summary.award <= 0) return platform.dialogs.toast('当前奖励不可领取');
    // False while an earlier claim or the reload following it is under way, which keeps a double
    // tap from claiming twice.
    if (!claiming.start()) return;
    // Goes by the kind of the summary shown in the popup, not by the kind in the drop-down.
    const result = await claimAward(app, summary.kind);
    if (result.msg) platform.dialogs.toast(result.msg);
    // An answered refusal still goes on to the reload; only a request without an answer stops
    // here.
    if (!result.ok && !result.answered) return;
    setBody(null);
    void loadSummary(now.current.kind);
  };

  return (
    <main class={styles.page}>
      <TitleBar title="我的学币">
        <DropDown entries={KINDS} value={String(kind)} label="学币种类" onChange={chooseKind} />
      </TitleBar>
      <dl class={styles.totals}>
        <div>
          <dt>学币总额</dt>
          <dd>{summary?.totalCoin ?? '0'}</dd>
        </div>
        <div>
          <dt>已提现</dt>
          <dd>{summary?.depositCoin ?? '0'}</dd>
        </div>
        <div>
          <dt>
            {/* The word and the figure are one button: a tap on either opens the request. */}
            <button
              type="button"
              class={styles.totalButton}
              onClick={() => app.openPage('page/teacher/manage-withdraw-apply')}
            >
              可提现
              <span class={styles.totalFigure}>{summary?.teacherCoin ?? '0'}</span>
            </button>
          </dt>
        </div>
      </dl>
      <SegmentedTabs segments={TABS} value={tab} onChange={chooseTab} label="学币数据" />
      {tab === 1 ? (
        <table class={styles.table} aria-label="当前数据">
          <tbody>
            {body &&
              dataRows(body).map(([label, value, link]) => (
                <tr key={label}>
                  <td>{label}</td>
                  <td>{value}</td>
                  <td>
                    {link && (
                      <button
                        type="button"
                        class={link.claim ? `${styles.cellLink} ${styles.claim}` : styles.cellLink}
                        onClick={() =>
                          link.claim
                            ? setPopup(true)
                            : app.openPage('page/teacher/num-common-record', { mod: link.mod })
                        }
                      >
                        {link.text}
                      </button>
                    )}
                  </td>
                </tr>
              ))}
          </tbody>
        </table>
      ) : (
        <PagedList
          class={styles.table}
          list={records}
          keyOf={(_row, i) => i}
          Row={DepositRow}
          label="提现记录"
          endText={blankAfterEmptyPage(records)}
          head={
            records.page > 0 && (
              <tr>
                <th>提现日期</th>
                <th>提现金额</th>
                <th>提现状态</th>
              </tr>
            )
          }
        />
      )}
      {popup && summary && (
        <ClaimPopup summary={summary} onClaim={() => void claim()} onClose={() => setPopup(false)} />
      )}
    </main>
  );
});
