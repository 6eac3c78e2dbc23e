/*
 * Ties a referral list and its totals to one chosen referral kind, and builds the page of received
 * or unreceived rewards on that. A choice in the drop-down runs through one function that sets the
 * kind, asks for the totals and searches the list anew, with both requests carrying the kind as
 * push_type. List and totals arrive independently, so either may be on screen before the other.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { PageParser } from '../../ui/pagedAnswer';
import { DropDown } from '../../ui/DropDown';
import { usePage } from '../../ui/page';
import { useLatest } from '../../ui/useLatest';
import { TitleBar } from '../../ui/TitleBar';
import { cellsPage, fetchReferrals, getReferralTotals, type Cells } from './api';
import {
  FigureStrip,
  ReferralSearch,
  ReferralTable,
  shownFigure,
  useReferralList,
  type Column,
} from './ReferralList';
import styles from './finance.module.css';

/** `push_type`: 1 enrolment referrals, 2 alumni referrals. */
export type RewardKind = '1' | '2';

/**
 * Narrows the drop-down's plain string to a kind; whatever is not "2" counts as "1".
 */
export const kindOf = (value: string): RewardKind => (value === '2' ? '2' : '1');

const KINDS = [
  { value: '1', label: '推荐报名' },
  { value: '2', label: '推荐校友' },
];

/** The referral-kind drop-down of a title bar. */
export const KindDropDown = ({
  kind,
  onChange,
}: {
  kind: RewardKind;
  onChange: (kind: RewardKind) => void;
}) => (
  <DropDown entries={KINDS} value={kind} label="推荐类型" onChange={(value) => onChange(kindOf(value))} />
);

/**
 * A list of one referral kind with the kind's totals: both are asked at start and again on every
 * change of kind; only the newest totals answer fills them, and it keeps the kind it was asked for.
 */
export function useRewardKind<K extends string>(
  start: RewardKind,
  totalsTag: string,
  names: readonly K[],
  listTag: string,
  parse: PageParser<Cells>,
) {
  const { app, platform } = usePage();
  const newest = useLatest();
  const [kind, setKind] = useState(start);
  const [totals, setTotals] = useState<{ kind: RewardKind; figures: Partial<Record<K, string>> } | null>(
    null,
  );
  // The list's query is the kind itself. It begins with the start kind, and later kinds reach it
  // through the search call in choose.
  const referrals = useReferralList<RewardKind>({
    query: start,
    fetch: (push_type, at, rows, likename) => fetchReferrals(app, listTag, { push_type }, likename, at, rows),
    parse,
    waiting: true,
  });
  const { search } = referrals.list;
  // The kind changes at once, while the old totals stay until a new answer replaces them. A failed
  // request leaves them standing too, with a toast only if the server answered with a message.
  const choose = (next: RewardKind) => {
    setKind(next);
    void newest(getReferralTotals(app, totalsTag, { push_type: next }, names)).then((result) => {
      if (result.ok) setTotals({ kind: next, figures: result.data });
      else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
    });
    // The new kind is passed on directly, because the state set above is not visible until the
    // next render.
    search(next);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => choose(start), []);
  return { kind, choose, totals, referrals };
}

type ClaimsProps = { received: boolean };

/**
 * The literal types make these names the only keys the totals can be read by, so a misspelt key
 * fails to compile.
 */
const CLAIM_FIGURES = ['total_number', 'total_money'] as const;
/**
 * One parser serves both lists: the received one shows record_content, record_money and
 * record_time, the unreceived one relation_number and award_money.
 */
const claimsPage = cellsPage([
  'user_id',
  'user_name',
  'record_id',
  'rule_money',
  'record_content',
  'relation_number',
  'record_money',
  'award_money',
  'record_time',
]);

/** The received or the unreceived rewards of one referral kind, with their totals. */
export function RewardClaims({ received }: ClaimsProps) {
  const { app } = usePage();
  const { kind, choose, totals, referrals } = useRewardKind(
    '1',
    received ? 'goReceiveList' : 'goRecommendList',
    CLAIM_FIGURES,
    received ? 'getReceiveList' : 'getRecommendList',
    claimsPage,
  );
  // The kind sent along is the list's own query, not the drop-down's state. Only a received reward
  // has its record id passed on; an unreceived one sends an empty text.
  const open = (row: Cells) =>
    app.openPage('page/headmaster/data-reward-detail', {
      pushId: row.user_id,
      name: row.user_name,
      push_type: referrals.list.query,
      mod: referrals.list.query,
      recordIds: received ? row.record_id : '',
    });
  // Memoised because the table builds its row props from this array, and a new array on each
  // render would give the rows new props each time.
  const columns = useMemo((): readonly Column[] => {
    const head = kind === '1' ? '推荐报名人次' : '推荐校友人数';
    const rule: Column = ['当前奖励制度', (row) => `${row.rule_money}元/人`];
    // As the rows can be opened, the table puts its button in the last column: the time for
    // received rewards, the amount for unreceived ones.
    return received
      ? [
          ['推荐人姓名', 'user_name'],
          rule,
          [head, (row) => `${row.record_content}人`],
          ['奖励金额', 'record_money'],
          ['领取时间', 'record_time'],
        ]
      : [
          ['推荐人姓名', 'user_name'],
          rule,
          [head, (row) => `${row.relation_number}人`],
          ['奖励金额', 'award_money'],
        ];
  }, [kind, received]);

  const title = received ? '推荐奖励金已领取统计表' : '推荐奖励金未领取统计表';
  const words = received ? '当前已领取' : '当前未领取';
  return (
    <main class={styles.page}>
      <TitleBar title={title}>
        <KindDropDown kind={kind} onChange={choose} />
      </TitleBar>
      <FigureStrip
        figures={[
          { label: `${words}总人数`, value: shownFigure(totals?.figures, 'total_number', '0') },
          { label: `${words}总金额`, value: shownFigure(totals?.figures, 'total_money', '0.00') },
        ]}
      />
      <ReferralSearch referrals={referrals} placeholder="输入关键字" />
      <ReferralTable list={referrals.list} columns={columns} label={title} onRow={open} />
    </main>
  );
}
