/*
 * Renders LogShell over the log tabs, with 1 as first and swipe-back off.
 */
import { definePage } from '../../../../../ui/page';
import { LOG_TABS, LogShell } from '../../../LogShell';

const LOOK = 1;

export default definePage({ title: '工作日志', swipeBack: false }, function FootTabJobLogH() {
  return <LogShell tabs={LOG_TABS} first={LOOK} mod={1} />;
});
