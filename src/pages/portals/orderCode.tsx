import { fieldRules } from '../../ui/formCheck';
import styles from './orderCode.module.css';

/** The rules of the shop's order-code field, on its home and above its orders waiting to be used. */
const ORDER_CODE_RULES = fieldRules({
  required: '请输入订单验证码',
  kind: 'text',
  min: 1,
  max: 12,
  message: '订单验证码为1-12个字符',
});

type Props = {
  value: string;
  onInput: (value: string) => void;
  /** Set when a visible label names the field. */
  id?: string;
};

/** The order-code field, checked by the form check before `tuan/app/order/checkOrder`. */
export function OrderCodeInput({ value, onInput, id }: Props) {
  return (
    <input
      id={id}
      class={styles.input}
      name="code"
      aria-label={id ? undefined : '订单验证码'}
      placeholder="请输入订单验证码"
      autocomplete="off"
      {...ORDER_CODE_RULES}
      value={value}
      onInput={(e) => onInput(e.currentTarget.value)}
    />
  );
}
