/*
 * Shows the shared user centre in its store role.
 */
import { definePage } from '../../../../ui/page';
import { MineCentre } from '../../../core/MineCentre';

export default definePage({ title: '用户中心', style: 'lively' }, () => <MineCentre role="store" />);
