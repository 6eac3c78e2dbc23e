/*
 * Sets up the staff birthday list, with columns given here and further options spread from
 * `STAFF_BIRTHDAYS`.
 */
import { reminderPage } from '../../ReminderList';
import { STAFF_BIRTHDAYS } from '../../staffBirthdays';

export default reminderPage({
  title: '员工生日名单',
  ...STAFF_BIRTHDAYS,
  columns: [
    ['员工姓名', 'store_employee_name'],
    ['手机号', 'store_employee_tel'],
    ['岗位职务', 'post_name'],
    ['员工生日', 'store_employee_birth'],
  ],
});
