/*
 * Shows the shared schedule form, set up by its kind to add a 春秋1对1 schedule.
 */
import { definePage } from '../../../../ui/page';
import { SPRING_ONE_ADD } from '../../schedule/kinds';
import { ScheduleForm } from '../../schedule/ScheduleForm';

const TITLE = '添加春秋1对1排班';

export default definePage({ title: TITLE }, () => <ScheduleForm kind={SPRING_ONE_ADD} title={TITLE} />);
