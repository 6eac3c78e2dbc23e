import { definePage } from '../../../../ui/page';
import { LOG_TABS, LogShell } from '../../LogShell';

// The teacher has no settings tab; views made after the first one show teacher mode.
const TABS = LOG_TABS.slice(0, 4);
const WRITE = 0;

export default definePage({ title: '工作日志', swipeBack: false }, function FootTabJobLogT() {
  return <LogShell tabs={TABS} first={WRITE} mod={2} />;
});
