import { reminderPage } from '../../ReminderList';

// Page 1 only, without a page size: the list shows all the server returns for it.
export default reminderPage({
  title: '续费学员名单',
  path: 'erp_app/index',
  tag: 'getRenewedExpiresList',
  fields: { page: 1 },
  columns: [
    ['学员姓名', 'user_name'],
    ['班级名称', 'class_name'],
    ['带班教师', 'store_employee_name'],
    ['截止日期', 'renew_endDate'],
  ],
});
