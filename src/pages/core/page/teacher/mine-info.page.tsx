/*
 * Shows the shared profile form, giving '2' as the value for female.
 */
import { definePage } from '../../../../ui/page';
import { ProfileForm } from '../../ProfileForm';

export default definePage({ title: '用户资料' }, function MineInfo() {
  return <ProfileForm female="2" />;
});
