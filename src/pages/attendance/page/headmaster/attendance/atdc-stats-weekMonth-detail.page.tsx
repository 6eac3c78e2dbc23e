/*
 * Lists the staff of one category of the week or month totals, without a request of its own. The
 * `mod` parameter selects a category, which names the list to read, the figure field and its unit.
 * The rows come from the totals the statistics home passed along, and a tap on one opens that
 * person's statistics.
 */
import { definePage, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { list, record, text } from '../../../../../client/answer';
import { staffRowOf } from '../../../api';
import { PERIOD_CATEGORIES } from '../../../periodCategories';
import { StaffRow } from '../../../StaffRow';
import { openPersonStats } from '../../../personStats';

function AtdcStatsWeekMonthDetail() {
  const page = usePage();
  const mod = Number(page.param('mod'));
  // Undefined for a `mod` without an entry, which the checks below turn into no title and no rows.
  const category = PERIOD_CATEGORIES[mod];
  // The statistics home hands its last period totals over whole.
  const totals = record(page.params.atdcData);
  // Totals that never arrived hand over an empty record: no title and no rows.
  const rows = category && category.list in totals ? list(totals[category.list]).map(staffRowOf) : [];
  const title = category && category.list in totals ? category.label : '';

  return (
    <div>
      <TitleBar title={title} />
      <div role="list">
        {rows.map((row, i) => (
          <div role="listitem" key={i}>
            <StaffRow
              row={row}
              figure={`${text(row.fields[category.figure])}${category.unit}`}
              below={mod === 1 ? `出勤${text(row.fields.attendanceDateListCount)}天` : undefined}
              onOpen={() => openPersonStats(page.app, row)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export default definePage({ title: '统计明细', swipeBack: false }, AtdcStatsWeekMonthDetail);
