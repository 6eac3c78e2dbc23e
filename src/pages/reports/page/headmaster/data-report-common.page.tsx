/*
 * Shows one numbered report for a period and opens the drill-down of its rows. Choosing a period
 * stores it and loads at once, and a good answer replaces `shown` as a whole. A failure leaves
 * `shown` alone, so the last good report stays on screen.
 */
import { useEffect, useState } from 'preact/hooks';
import { toastFailure } from '../../../../client/app';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import { getReport, reportKindOf, type ReportAnswer } from '../../api';
import { ReportTable } from '../../ReportTable';

export default definePage({ title: '报表' }, function DataReportCommon() {
  const page = usePage();
  const kind = reportKindOf(page.param('mod'));
  const [period, setPeriod] = useState<Period>(TODAY);
  // Title, table and period text change together, from one answer.
  const [shown, setShown] = useState<ReportAnswer | null>(null);
  // Drops an answer that arrives after a newer request has started, so a slow early period cannot
  // replace a later choice.
  const latest = useLatest();

  // Takes the period as an argument, because the `period` state still holds the old value right
  // after `setPeriod`. An unknown `mod` sends nothing.
  function load(next: Period) {
    if (!kind) return;
    void latest(getReport(page.app, kind, next)).then((result) => {
      if (result.ok) setShown(result.data);
      else if (result.answered) toastFailure(page.platform.dialogs, result, '报表加载失败');
    });
  }

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(TODAY), []);

  // Also keeps the period for the drill-down, which spreads it into the detail page's parameters
  // beside the flag.
  function choose(next: Period) {
    setPeriod(next);
    load(next);
  }

  return (
    <>
      <TitleBar title={shown && kind ? kind.title : ''} />
      <PeriodFilter todate={shown?.todate ?? ''} onChoose={choose} />
      {shown && kind && (
        <ReportTable
          head={kind.head}
          rows={shown.rows}
          onDrill={(flag) =>
            page.app.openPage('page/headmaster/data-report-detail', { flag: String(flag), ...period })
          }
        />
      )}
    </>
  );
});
