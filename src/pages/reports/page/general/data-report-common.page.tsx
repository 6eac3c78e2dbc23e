/*
 * Shows one branch report or one comparison across branches, chosen by the `mod` parameter.
 * `reload` runs on mount with TODAY and again on each choice in the filter, and hands its request
 * to `useReport`. The title, the period text and the table all wait for `shown`, so they appear
 * together.
 */
import { useEffect, useRef } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { BRANCH_KINDS, getBranchComparison, getBranchReport } from '../../api';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';
import styles from '../../ReportTable.module.css';
import { lookup } from '../../../../client/answer';

/** The comparisons across branches, from the head-office home's counters. */
const COMPARISONS: Record<string, { title: string; column: string }> = {
  newEnroll: { title: '新报人次', column: '新报人次' },
  renew: { title: '续费人次', column: '续费人次' },
};

export default definePage({ title: '校区报表' }, function GeneralDataReportCommon() {
  const page = usePage();
  const mod = page.param('mod');
  const kind = lookup(BRANCH_KINDS, mod);
  const comparison = lookup(COMPARISONS, mod);
  // The ref keeps the parameters of the first render, so each later load sends the same branch and
  // flag.
  const params = useRef({ schoolId: page.param('schoolId'), flag: page.param('flagTime') }).current;
  const { shown, load } = useReport();

  // BRANCH_KINDS is tried before COMPARISONS. A `mod` found in neither sends no request, so the
  // page keeps just its filter.
  const reload = (period: Period) => {
    if (kind) void load(getBranchReport(page.app, kind, period, params.schoolId));
    else if (comparison) void load(getBranchComparison(page.app, period, params.flag, comparison.column));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY), []);

  // Tests in the same order as `reload`, so the title belongs to the request that was sent.
  const title = kind ? kind.title : comparison ? comparison.title : '';
  return (
    <main>
      <TitleBar title={shown ? title : ''} />
      <PeriodFilter todate={shown?.todate ?? ''} onChoose={reload} checkRange />
      {shown && (
        <div class={comparison ? undefined : styles.fixed}>
          <ReportTable head={shown.head} rows={shown.rows} />
        </div>
      )}
    </main>
  );
});
