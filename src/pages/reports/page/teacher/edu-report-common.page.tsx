/*
 * Shows one of the teacher's own reports, chosen by mod, for today at first and then for the
 * period picked. A row tap opens a details page that receives the same period.
 */
import { useEffect, useRef } from 'preact/hooks';
import { lookup } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { getTeacherReport, TEACHER_KINDS, type TeacherDrill } from '../../api';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';

export default definePage({ title: '我的报表' }, function EduReportCommon() {
  const page = usePage();
  const mod = page.param('mod');
  const kind = lookup(TEACHER_KINDS, mod);
  // The period of the latest request, kept in a ref because only row taps read it and drawing does
  // not depend on it.
  const period = useRef(TODAY);
  const { shown, load } = useReport<TeacherDrill>();

  const reload = (next: Period) => {
    if (!kind) return;
    // Recorded with the request, not with the answer, so a row tap hands on the period chosen
    // last.
    period.current = next;
    void load(getTeacherReport(page.app, kind, next), {
      waiting: mod === '6',
      // The renewals by date replace only the rows and the period: title and header stay as they were.
      keep:
        kind.tag(next) === 'getRenewByDate' ? (last, got) => ({ ...got, head: last?.head ?? [] }) : undefined,
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY), []);

  // Drills with a periodId lead to that class period's renewals; the others lead to the enrolment
  // payments, whose page needs flag 1 to be active.
  const open = (drill: TeacherDrill) =>
    'periodId' in drill
      ? page.app.openPage('page/teacher/edu-report-renew', { periodId: drill.periodId, ...period.current })
      : page.app.openPage('page/teacher/edu-report-search', { flag: 1, ...period.current });

  return (
    <main>
      <TitleBar title={kind && shown?.head.length ? kind.title : ''} />
      <PeriodFilter todate={shown?.todate ?? ''} onChoose={reload} backdropKeepsForm />
      {shown && <ReportTable head={shown.head} rows={shown.rows} onDrill={open} />}
    </main>
  );
});
