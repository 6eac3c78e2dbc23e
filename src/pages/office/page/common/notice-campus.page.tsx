/*
 * Shows the notice list for the school set, under the title 校内公告.
 */
import { definePage } from '../../../../ui/page';
import { NoticeList, SCHOOL_NOTICES } from '../../notices';

export default definePage({ title: '校内公告' }, function CommonNoticeCampus() {
  return <NoticeList member={SCHOOL_NOTICES} />;
});
