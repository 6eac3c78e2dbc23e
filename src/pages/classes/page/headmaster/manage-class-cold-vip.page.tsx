/*
 * Shows the shared schedule form, set up to add a 寒暑1对1 schedule.
 */
import { definePage } from '../../../../ui/page';
import { COLD_ONE_ADD } from '../../schedule/kinds';
import { ScheduleForm } from '../../schedule/ScheduleForm';

const TITLE = '添加寒暑1对1排班';

export default definePage({ title: TITLE }, () => <ScheduleForm kind={COLD_ONE_ADD} title={TITLE} />);
