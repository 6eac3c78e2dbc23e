import { reminderPage } from '../../ReminderList';
import { STAFF_BIRTHDAYS } from '../../staffBirthdays';

// The teacher home counts colleagues' birthdays with the headmaster's operation: the list reads
// the headmaster's list too.
export default reminderPage({
  title: '同事生日名单',
  ...STAFF_BIRTHDAYS,
  columns: [
    ['同事姓名', 'store_employee_name'],
    ['手机号', 'store_employee_tel'],
    ['岗位职务', 'post_name'],
    ['同事生日', 'store_employee_birth'],
  ],
});
