/*
 * Shows the weekly slots through `WeekSlots`, fixed to the teacher kind.
 */
import { definePage } from '../../../../ui/page';
import { WeekSlots } from '../../WeekSlots';

export default definePage({ title: '教师排班分布图' }, () => <WeekSlots kind="teacher" />);
