import { useRef, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { fieldRules, type FieldRule } from '../../ui/formCheck';
import styles from './formRows.module.css';

export const BAD_PHONE = '请输入正确的手机号';
const COUNT_FROM = 60;

type Props = {
  /** The number the code goes to. */
  tel: string;
  /** Sends the page's code request. */
  send: () => void;
  /** Shown for a phone that is not 11 characters long; the toast "请输入正确的手机号" unless told. */
  onBadPhone?: () => void;
};

/**
 * The button beside a code field: an 11-character phone sends one code request and disables the
 * button for 60 seconds while it counts down; any other phone shows the bad-phone message.
 */
export function CodeButton({ tel, send, onBadPhone }: Props) {
  const { platform, timers } = usePage();
  // Seconds left while counting down, null at rest.
  const [left, setLeft] = useState<number | null>(null);
  const [counted, setCounted] = useState(false);
  const timer = useRef<number | null>(null);

  const settime = () => {
    if (timer.current !== null) return;
    if ([...tel].length !== 11) {
      if (onBadPhone) onBadPhone();
      else platform.dialogs.toast(BAD_PHONE);
      return;
    }
    send();
    let counter = COUNT_FROM;
    setLeft(counter);
    timer.current = timers.setInterval(() => {
      counter -= 1;
      if (counter > 0) return setLeft(counter);
      timers.clear(timer.current!);
      timer.current = null;
      setLeft(null);
      setCounted(true);
    }, 1000);
  };

  const label = left !== null ? `重新发送(${left})` : counted ? '获取手机动态码' : '获取短信验证码';
  return (
    <button type="button" class={styles.codeButton} disabled={left !== null} onClick={settime}>
      {label}
    </button>
  );
}

type RowProps = Props & {
  /** The code field's id, naming it by its label. */
  id: string;
  name?: string;
  value: string;
  onInput: (value: string) => void;
  rules?: FieldRule;
  maxLength?: number;
};

/** The "验证码" row: the code field and its button. */
export function CodeRow({ id, name, value, onInput, rules, maxLength, ...button }: RowProps) {
  return (
    <div class={styles.row}>
      <label class={styles.label} for={id}>
        验证码
      </label>
      <input
        id={id}
        class={styles.input}
        name={name}
        inputMode="numeric"
        maxLength={maxLength}
        placeholder="请输入验证码"
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
        {...(rules && fieldRules(rules))}
      />
      <CodeButton {...button} />
    </div>
  );
}

type TelProps = {
  id: string;
  label: string;
  name?: string;
  value: string;
  onInput: (value: string) => void;
  /** The phone-change section is open: the button "更换电话号码" is gone for the visit. */
  changing: boolean;
  onChange: () => void;
};

/** The current telephone with the button that opens the phone-change section below it. */
export function TelRow({ id, label, name, value, onInput, changing, onChange }: TelProps) {
  return (
    <div class={styles.row}>
      <label class={styles.label} for={id}>
        {label}
      </label>
      <input
        id={id}
        class={styles.input}
        name={name}
        type="tel"
        inputMode="numeric"
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {!changing && (
        <button type="button" class={styles.codeButton} onClick={onChange}>
          更换电话号码
        </button>
      )}
    </div>
  );
}
