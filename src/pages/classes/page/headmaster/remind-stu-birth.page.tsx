import { reminderPage } from '../../ReminderList';

// This one list bounces and closes only by the back arrow and the back key.
export default reminderPage(
  {
    title: '学生生日名单',
    path: 'erp_app/index',
    tag: 'getBirthDayExpiresStudentList',
    from: 'studentList',
    columns: [
      ['学员姓名', 'user_name'],
      ['班级名称', 'class_name'],
      ['带班教师', 'store_employee_name'],
      ['学员生日', 'user_birthday'],
    ],
  },
  { bounce: true, swipeBack: false },
);
