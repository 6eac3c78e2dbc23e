import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { ORDER_CLASS, parsePeriods, type Periods } from './api';
import { HeadRow } from './TableRows';
import tables from './tables.module.css';

type Props = {
  /** The period operation, or null when the page has nothing to ask. */
  tag: string | null;
  /** Winter/summer rows show a range of weekdays, `hyphen` between them. */
  range?: { hyphen: string };
  /** Writes the answer's class name after the title. */
  named?: boolean;
};

/** The headmaster's views ask only for a class type of 1 or 2, by the class's term. */
export const headmasterTag = (seasonFlag: string, classFlag: string): string | null =>
  classFlag === '1' || classFlag === '2' ? (seasonFlag === '1' ? 'goSpringPeriod' : 'goColdPeriod') : null;

/** A class's weekly periods, read once when the page opens. */
export function PeriodView({ tag, range, named = false }: Props) {
  const page = usePage();
  const [periods, setPeriods] = useState<Periods | null>(null);

  useEffect(() => {
    if (!tag) return;
    const fields = {
      tag,
      currId: page.param('currId'),
      className: page.param('className'),
      classFlag: page.param('classFlag'),
    };
    void page.app
      .post(ORDER_CLASS, fields, { parse: parsePeriods, success: 'any answer' })
      .then((got) => got.ok && setPeriods(got.data));
    // Loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = named ? (periods?.name ?? '') : '';
  return (
    <main>
      <TitleBar title={name ? `班级时段 ${name}` : '班级时段'} />
      <table class={tables.table}>
        <thead>
          <HeadRow
            names={range ? ['星期', '至', '星期', '上课时段', '上课时间'] : ['星期', '上课时段', '上课时间']}
          />
        </thead>
        <tbody>
          {periods?.rows.map((row, i) => (
            <tr key={i}>
              {range ? (
                <>
                  <td>{row.startWeek}</td>
                  <td>{range.hyphen}</td>
                  <td>{row.endWeek}</td>
                </>
              ) : (
                <td>{row.week}</td>
              )}
              <td>{row.slot}</td>
              <td>{row.time}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </main>
  );
}
