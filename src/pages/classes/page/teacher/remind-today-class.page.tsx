/*
 * Builds the list of today's classes from a title, an operation and columns.
 */
import { reminderPage } from '../../ReminderList';

export default reminderPage({
  title: '今日班级列表',
  path: 'erp_app/teachingApply',
  tag: 'getTodayClassList',
  columns: [
    ['班级名称', 'class_name'],
    ['班级教室', 'classroom_name'],
    ['时段', 'time'],
  ],
});
