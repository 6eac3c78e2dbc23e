/*
 * Opens the shared registration form set up for merchants; its labels, type list, agreement and
 * handling of a bad phone number all come from one constant.
 */
import { definePage } from '../../../ui/page';
import { Register, type RegisterKind } from '../Register';

const MERCHANT: RegisterKind = {
  unitName: '商家名称',
  addressLabel: '商家地址',
  typeLabel: '行业类型',
  types: 'cateList',
  merchantNumber: false,
  chooseRecommender: true,
  contactLabel: '姓名',
  badPhone: 'toast',
  agreement: { name: '《线上商家入驻协议》', page: 'page/business/agreement-business', cmsid: 642 },
};

export default definePage({ title: '免费注册' }, function RegisterBussiness() {
  return <Register kind={MERCHANT} />;
});
