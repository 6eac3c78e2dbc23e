/*
 * Shows the overall reward figures and serves as the way into the more detailed reward pages. One
 * useReferralTotals call feeds all three blocks. The money cells lead to the pages on received,
 * unreceived, used and unused money; the rows lead to the report for one kind of reward. The top
 * strip only displays and opens nothing.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { FigureRows, FigureStrip, shownFigure, useReferralTotals } from '../../ReferralList';
import styles from '../../finance.module.css';

/**
 * A key has to be listed here before shown accepts it, so a misspelt figure fails to compile.
 */
const FIGURES = [
  'allNum',
  'allMoney',
  'receive_money',
  'unReceive_money',
  'used_money',
  'last_money',
  'income_total_number',
  'income_total_money',
  'register_total_number',
  'register_total_money',
] as const;

export default definePage({ title: '推荐奖励金统计总表' }, function DataRewardTotal() {
  const page = usePage();
  const { app } = page;
  const totals = useReferralTotals('goPushReport', FIGURES);

  // The text in before stands in for a figure that is not there yet. The unit is left out except
  // for the two head counts in the rows, which add 人.
  const shown = (key: (typeof FIGURES)[number], before: string, unit = '') =>
    shownFigure(totals, key, before, unit);
  // The money cells open their pages a moment after the tap; the kind rows at once.
  const later = (id: string, params?: { mod: number }) => () =>
    page.timers.setTimeout(() => app.openPage(`page/headmaster/${id}`, params), 200);
  // The head count and the amount of a kind open the same report: kind(1) passes push_type 1 for
  // enrolments, kind(2) passes 2 for alumni. The number is taken when the handler is made, so
  // nothing opens during rendering.
  const kind = (pushType: number) => () =>
    app.openPage('page/headmaster/data-reward-count', { push_type: pushType });

  return (
    <main class={styles.page}>
      <TitleBar title="推荐奖励金统计总表" />
      <FigureStrip
        figures={[
          { label: '推荐合计总人数', value: shown('allNum', '0') },
          { label: '奖励合计总金额', value: shown('allMoney', '0.00') },
        ]}
      />
      <FigureStrip
        cells
        figures={[
          {
            label: '已领取金额',
            value: shown('receive_money', '0.00'),
            onOpen: later('data-reward-received'),
          },
          {
            label: '未领取金额',
            value: shown('unReceive_money', '0.00'),
            onOpen: later('data-reward-unreceived'),
          },
          {
            label: '已使用金额',
            value: shown('used_money', '0.00'),
            onOpen: later('data-reward-use', { mod: 1 }),
          },
          {
            label: '未使用金额',
            value: shown('last_money', '0.00'),
            onOpen: later('data-reward-use', { mod: 2 }),
          },
        ]}
      />
      <FigureRows
        figures={[
          { label: '推荐报名人数', value: shown('income_total_number', '0', '人'), onOpen: kind(1) },
          { label: '推荐报名奖励金额', value: shown('income_total_money', '0'), onOpen: kind(1) },
          { label: '推荐校友人数', value: shown('register_total_number', '0', '人'), onOpen: kind(2) },
          { label: '推荐校友奖励金额', value: shown('register_total_money', '0'), onOpen: kind(2) },
        ]}
      />
    </main>
  );
});
