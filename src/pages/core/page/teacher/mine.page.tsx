/*
 * Shows the shared personal centre in its teacher role.
 */
import { definePage } from '../../../../ui/page';
import { MineCentre } from '../../MineCentre';

export default definePage({ title: '个人中心' }, function Mine() {
  return <MineCentre role="teacher" />;
});
