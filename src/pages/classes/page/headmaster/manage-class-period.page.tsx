/*
 * Shows the period view for the tag chosen by the opener's `seasonFlag` and `classFlag`.
 */
import { definePage, usePage } from '../../../../ui/page';
import { headmasterTag, PeriodView } from '../../PeriodView';

export default definePage({ title: '班级时段' }, function Periods() {
  const page = usePage();
  return <PeriodView tag={headmasterTag(page.param('seasonFlag'), page.param('classFlag'))} named />;
});
