/*
 * Shows the notice release form for the school set, titled 发布公告.
 */
import { definePage } from '../../../../ui/page';
import { NoticeRelease, SCHOOL_RELEASE } from '../../notices';

export default definePage({ title: '发布公告' }, function CommonNoticeRelease() {
  return <NoticeRelease member={SCHOOL_RELEASE} />;
});
