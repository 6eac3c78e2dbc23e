/*
 * Opens the shared registration form set up for schools, with the merchant number switched on and
 * the choice of a recommender switched off.
 */
import { definePage } from '../../../ui/page';
import { Register, type RegisterKind } from '../Register';

const SCHOOL: RegisterKind = {
  unitName: '学校名称',
  addressLabel: '学校地址',
  typeLabel: '行业类型',
  types: 'typeList',
  merchantNumber: true,
  chooseRecommender: false,
  contactLabel: '姓名',
  badPhone: 'toast',
  agreement: { name: '《培训机构入驻协议》', page: 'page/headmaster/agreement-detail', cmsid: 80 },
};

export default definePage({ title: '免费注册' }, function RegisterSchool() {
  return <Register kind={SCHOOL} />;
});
