/*
 * Opens the shared registration form set up for shops, which here means a recommender can be
 * chosen and a bad phone number raises an alert.
 */
import { definePage } from '../../../ui/page';
import { Register, type RegisterKind } from '../Register';

const SHOP: RegisterKind = {
  unitName: '店铺名称',
  addressLabel: '店铺地址',
  typeLabel: '所属行业',
  types: 'typeList',
  merchantNumber: false,
  chooseRecommender: true,
  contactLabel: '用户姓名',
  badPhone: 'alert',
  agreement: { name: '《团购店铺入驻协议》', page: 'page/store/agreement-store', cmsid: 641 },
};

export default definePage({ title: '免费注册' }, function RegisterStore() {
  return <Register kind={SHOP} />;
});
