import type { ComponentChildren } from 'preact';
import { Form } from '../../ui/Form';
import { fieldRules } from '../../ui/formCheck';
import styles from './PostForm.module.css';

type Props = {
  onSubmit: (form: HTMLFormElement) => void;
  children: ComponentChildren;
};

/** The form of the creation and edit pages of lesson posts. */
export function PostForm({ onSubmit, children }: Props) {
  return (
    <Form class={styles.form} onSubmit={onSubmit}>
      {children}
    </Form>
  );
}

type TextProps = {
  value: string;
  onInput: (value: string) => void;
  /** "请输入内容 :" unless told. */
  label?: string;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** The post's text, required. */
export function PostText({ value, onInput, label = '请输入内容 :', onFocus, onBlur }: TextProps) {
  return (
    <>
      <label class={styles.label} for="post-content">
        {label}
      </label>
      <textarea
        id="post-content"
        class={styles.text}
        name="content"
        rows={6}
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        {...fieldRules({ required: '内容必须输入' })}
      />
    </>
  );
}

/** The form's send button: "提交", or "确定" on the picture-and-text editor. */
export function PostSubmit({ children }: { children: ComponentChildren }) {
  return (
    <button type="submit" class={`button-primary ${styles.submit}`}>
      {children}
    </button>
  );
}
