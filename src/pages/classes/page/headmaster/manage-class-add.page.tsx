/*
 * Shows the shared schedule form, set up by its kind to add a 春秋班课 schedule.
 */
import { definePage } from '../../../../ui/page';
import { SPRING_GROUP_ADD } from '../../schedule/kinds';
import { ScheduleForm } from '../../schedule/ScheduleForm';

const TITLE = '添加春秋班课排班';

export default definePage({ title: TITLE }, () => <ScheduleForm kind={SPRING_GROUP_ADD} title={TITLE} />);
