/*
 * Shows the shared personal centre in its headmaster role, with the lively style.
 */
import { definePage } from '../../../../ui/page';
import { MineCentre } from '../../MineCentre';

export default definePage({ title: '个人中心', style: 'lively' }, function Mine() {
  return <MineCentre role="headmaster" />;
});
