/*
 * Looks up a teacher-picker report by mod and gives PickerReport its title, "all" label and
 * request, with empty texts and a null request for an unknown mod; waiting is set for mod 3 alone.
 */
import { lookup } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { getSelectReport, SELECT_KINDS } from '../../api';
import { PickerReport } from '../../ReportPages';

export default definePage({ title: '统计报表' }, function DataReportSelect() {
  const page = usePage();
  const mod = page.param('mod');
  const report = lookup(SELECT_KINDS, mod);
  return (
    <PickerReport
      title={report?.title ?? ''}
      all={report?.all ?? ''}
      waiting={mod === '3'}
      request={report ? (period, teacherId) => getSelectReport(page.app, report, period, teacherId) : null}
    />
  );
});
