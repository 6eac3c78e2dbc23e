/*
 * Shows the reward totals and the referrers for one kind of reward, '1' for enrolments or '2' for
 * alumni. useRewardKind supplies the kind, the totals and the list, and the drop-down changes the
 * kind through choose. Titles and column heads follow the kind, while the upper strip follows the
 * totals. A tap on a row opens the award records of that person.
 */
import { useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, type Cells } from '../../api';
import { FigureStrip, ReferralSearch, ReferralTable, shownFigure, type Column } from '../../ReferralList';
import { KindDropDown, kindOf, useRewardKind, type RewardKind } from '../../RewardKinds';
import styles from '../../finance.module.css';

const TITLES: Record<RewardKind, string> = { '1': '推荐报名统计表', '2': '推荐校友统计表' };
const HEADS: Record<RewardKind, string> = { '1': '报名总人数', '2': '校友总人数' };
const FIGURES = ['allNum', 'allIncome', 'allMoney', 'receive_money', 'unReceive_money'] as const;
/**
 * The user_id is read only for the detail page and has no column.
 */
const parse = cellsPage([
  'user_id',
  'user_name',
  'total_number',
  'total_money',
  'receive_money',
  'unReceive_money',
]);

export default definePage({ title: '推荐奖励金统计表' }, function DataRewardCount() {
  const page = usePage();
  const { app } = page;
  const { kind, choose, totals, referrals } = useRewardKind(
    kindOf(page.param('push_type')),
    'goPushReportByType',
    FIGURES,
    'getUserList',
    parse,
  );
  // The push_type comes from the list's query, not from kind, so the detail page gets the value
  // the list itself holds. With mod 3 that page starts on the award records, and recordIds is
  // empty because no record has been picked yet.
  const open = (row: Cells) =>
    app.openPage('page/headmaster/data-reward-detail', {
      pushId: row.user_id,
      name: row.user_name,
      push_type: referrals.list.query,
      mod: 3,
      recordIds: '',
    });
  // Only the head of total_number depends on the kind, which is why kind is the sole dependency.
  const columns = useMemo(
    (): readonly Column[] => [
      ['姓名', 'user_name'],
      [HEADS[kind], 'total_number'],
      ['总金额', 'total_money'],
      ['已领取', 'receive_money'],
      ['未领取', 'unReceive_money'],
    ],
    [kind],
  );

  const f = totals?.figures;
  // The cells are chosen by totals.kind, so figures keep the labels of the kind they belong to
  // even while it differs from the chosen one. Totals of kind '2' have no payment sum and give two
  // cells. Without totals, three zero cells are shown whichever kind is chosen.
  const strip = !totals
    ? [
        { label: '报名总人数', value: '0人' },
        { label: '缴费总金额', value: '0.00' },
        { label: '奖励总金额', value: '0.00' },
      ]
    : totals.kind === '1'
      ? [
          { label: '报名总人数', value: shownFigure(f, 'allNum', '0人', '人') },
          { label: '缴费总金额', value: shownFigure(f, 'allIncome', '0.00') },
          { label: '奖励总金额', value: shownFigure(f, 'allMoney', '0.00') },
        ]
      : [
          { label: '校友总人数', value: shownFigure(f, 'allNum', '0人', '人') },
          { label: '奖励总金额', value: shownFigure(f, 'allMoney', '0.00') },
        ];

  return (
    <main class={styles.page}>
      <TitleBar title={TITLES[kind]}>
        <KindDropDown kind={kind} onChange={choose} />
      </TitleBar>
      <FigureStrip figures={strip} />
      <FigureStrip
        cells
        figures={[
          { label: '已领取金额', value: f?.receive_money ?? '0.00' },
          { label: '未领取金额', value: f?.unReceive_money ?? '0.00' },
        ]}
      />
      <ReferralSearch referrals={referrals} placeholder="输入关键字" />
      <ReferralTable list={referrals.list} columns={columns} label={TITLES[kind]} onRow={open} />
    </main>
  );
});
