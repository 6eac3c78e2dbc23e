/*
 * Breaks one report row down by category level, for the period passed on by the page that opened
 * it. `reload` sets the level and requests its rows, on mount with level 1 and then on each tab
 * choice. Until an answer arrives the table shows the money head without rows.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import type { PeriodCode } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { BREAKDOWNS, getBreakdown, MONEY_HEAD } from '../../api';
import { CategoryTabs, type Level } from '../../CategoryTabs';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';
import { lookup } from '../../../../client/answer';

export default definePage({ title: '分类统计表' }, function DataReportDetail() {
  const page = usePage();
  const flag = page.param('flag');
  const breakdown = lookup(BREAKDOWNS, flag);
  // The opener's period, sent unchanged for the life of the page.
  const period = useRef({
    type: page.param('type') as PeriodCode,
    startTime: page.param('startTime'),
    endTime: page.param('endTime'),
  }).current;
  const [level, setLevel] = useState<Level>(1);
  const { shown, load } = useReport();

  // An unknown `flag` returns before `setLevel`, so the tabs do not move to a level that was not
  // requested.
  const reload = (inside_type: Level) => {
    if (!breakdown) return;
    setLevel(inside_type);
    // `waiting` is the loading text for flags '1' and '2' and false for the rest, so flag '5'
    // passes false.
    void load(getBreakdown(page.app, breakdown, period, inside_type), {
      waiting: (flag === '1' || flag === '2') && '加载中...',
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(1), []);

  return (
    <main>
      <TitleBar title={breakdown?.title ?? ''} />
      <CategoryTabs level={level} onChoose={reload} />
      <ReportTable head={shown?.head ?? MONEY_HEAD} rows={shown?.rows ?? []} />
    </main>
  );
});
