/*
 * Fetches one holder's week once, on mount, using the id from the page's parameters, and shows it
 * as a two-column table under a title that gains the holder's name.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { getWeekSlots, type ReportRow } from './api';
import { ReportTable } from './ReportTable';

/** One teacher's or classroom's week: a row a day with the times of its slots. */
export function WeekSlots({ kind }: { kind: 'teacher' | 'room' }) {
  const page = usePage();
  const [week, setWeek] = useState<{ name: string; days: ReportRow[] } | null>(null);
  useEffect(() => {
    const id = page.param(kind === 'teacher' ? 'teaId' : 'roomId');
    void getWeekSlots(page.app, kind, id).then((result) => {
      // A failed result leaves `week` null, so the bare title stays without a table; a day whose
      // slot list is empty still gets its row, with blank times.
      if (result.ok) setWeek(result.data);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const title = kind === 'teacher' ? '教师排班分布图' : '教室排班分布图';
  return (
    <main>
      <TitleBar title={title + (week?.name ?? '')} />
      {week && <ReportTable head={['星期', '时段']} rows={week.days} />}
    </main>
  );
}
