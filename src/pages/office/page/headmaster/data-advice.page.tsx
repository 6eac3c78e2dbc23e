/*
 * Registers the complaints page as the shared advice list, given SCHOOL_ADVICE.
 */
import { definePage } from '../../../../ui/page';
import { AdviceList, SCHOOL_ADVICE } from '../../advice';

export default definePage({ title: '投诉建议' }, function DataAdvice() {
  return <AdviceList member={SCHOOL_ADVICE} />;
});
