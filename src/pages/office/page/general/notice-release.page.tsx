/*
 * Shows the notice release form for the general set, titled 发布公告.
 */
import { definePage } from '../../../../ui/page';
import { NoticeRelease, GENERAL_RELEASE } from '../../notices';

export default definePage({ title: '发布公告' }, function GeneralNoticeRelease() {
  return <NoticeRelease member={GENERAL_RELEASE} />;
});
