import { fieldRules } from '../../ui/formCheck';

/** The rules of the shop's order-code field, on its home and above its orders waiting to be used. */
export const ORDER_CODE_RULES = fieldRules({
  required: '请输入订单验证码',
  kind: 'text',
  min: 1,
  max: 12,
  message: '订单验证码为1-12个字符',
});
