import { definePage } from '../../../../ui/page';
import { PeriodView } from '../../PeriodView';

// The teacher's view posts what it was given and shows no class name.
export default definePage({ title: '班级时段' }, () => <PeriodView tag="goSpringPeriod" />);
