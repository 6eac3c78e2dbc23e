/*
 * Shows the notice list for the general set, under the title 校内公告.
 */
import { definePage } from '../../../../ui/page';
import { NoticeList, GENERAL_NOTICES } from '../../notices';

export default definePage({ title: '校内公告' }, function GeneralNoticeCampus() {
  return <NoticeList member={GENERAL_NOTICES} />;
});
