import { useMemo, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { Form } from '../../ui/Form';
import { fieldRules, formPasses } from '../../ui/formCheck';
import { checkOrder } from './api';
import styles from './orderCode.module.css';

/** What the field says: its placeholder, the empty field's message and the too-long one's. */
export interface OrderCodeWording {
  placeholder: string;
  required: string;
  message: string;
}

/** The wording on the shop's home and above its orders waiting to be used. */
const ORDER_CODE: OrderCodeWording = {
  placeholder: '请输入订单验证码',
  required: '请输入订单验证码',
  message: '订单验证码为1-12个字符',
};

type Props = {
  value: string;
  onInput: (value: string) => void;
  /** Set when a visible label names the field. */
  id?: string;
  wording?: OrderCodeWording;
};

/** The order-code field of 1 to 12 characters, checked by the form check before `checkOrder`. */
export function OrderCodeInput({ value, onInput, id, wording = ORDER_CODE }: Props) {
  const { required, message } = wording;
  const rules = useMemo(
    () => fieldRules({ required, kind: 'text', min: 1, max: 12, message }),
    [required, message],
  );
  return (
    <input
      id={id}
      class={styles.input}
      name="code"
      aria-label={id ? undefined : '订单验证码'}
      placeholder={wording.placeholder}
      autocomplete="off"
      {...rules}
      value={value}
      onInput={(e) => onInput(e.currentTarget.value)}
    />
  );
}

/**
 * The row "验证订单" above a list of orders: a confirmed code runs `onChecked` (the list's first
 * page again), then the answer's `msg` is toasted; the field keeps its text.
 */
export function OrderCodeRow({ onChecked, wording }: { onChecked: () => void; wording?: OrderCodeWording }) {
  const { app, platform } = usePage();
  const [code, setCode] = useState('');

  const verify = async (form: HTMLFormElement) => {
    if (!formPasses(form, platform.dialogs)) return;
    const result = await checkOrder(app, code);
    if (result.ok) onChecked();
    if (result.msg) platform.dialogs.toast(result.msg);
  };

  return (
    <Form class={styles.row} onSubmit={(form) => void verify(form)}>
      <label class={styles.label} for="order-code">
        验证订单
      </label>
      <OrderCodeInput id="order-code" value={code} onInput={setCode} wording={wording} />
      <button type="submit" class="button-primary">
        验证
      </button>
    </Form>
  );
}
