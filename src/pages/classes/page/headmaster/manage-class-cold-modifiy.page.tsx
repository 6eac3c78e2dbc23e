/*
 * Shows the shared schedule form, set up by its kind to edit a schedule.
 */
import { definePage } from '../../../../ui/page';
import { COLD_GROUP_EDIT } from '../../schedule/kinds';
import { ScheduleForm } from '../../schedule/ScheduleForm';

const TITLE = '修改排班';

export default definePage({ title: TITLE }, () => <ScheduleForm kind={COLD_GROUP_EDIT} title={TITLE} />);
