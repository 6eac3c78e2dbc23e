/*
 * Shows the shared schedule form, set up to add a 寒暑班课 schedule.
 */
import { definePage } from '../../../../ui/page';
import { COLD_GROUP_ADD } from '../../schedule/kinds';
import { ScheduleForm } from '../../schedule/ScheduleForm';

const TITLE = '添加寒暑班课排班';

export default definePage({ title: TITLE }, () => <ScheduleForm kind={COLD_GROUP_ADD} title={TITLE} />);
