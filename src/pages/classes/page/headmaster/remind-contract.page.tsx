/*
 * Sets up a list of expiring staff contracts, pairing each column heading with an answer field.
 */
import { reminderPage } from '../../ReminderList';

export default reminderPage({
  title: '到期合同名单',
  path: 'erp_app/index',
  tag: 'getContractExpiresList',
  columns: [
    ['员工姓名', 'store_employee_name'],
    ['手机号', 'store_employee_tel'],
    ['岗位职务', 'post_name'],
    ['到期时间', 'contract_end'],
  ],
});
