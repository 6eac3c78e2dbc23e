/*
 * Keeps a score and a comment as text in local state and hands both to the caller's `send`, so
 * where a grade goes is decided outside. The rules spread onto the two fields are checked against
 * the form element on submit, and `useSending` lets one submission run at a time.
 */
import { useState } from 'preact/hooks';
import type { Result } from '../../client/app';
import { Form } from '../../ui/Form';
import { fieldRules, formPasses } from '../../ui/formCheck';
import { usePage } from '../../ui/page';
import { useSending } from '../../ui/useSending';
import styles from './GradeForm.module.css';

export interface GradeEntry {
  desc: string;
  num: string;
}

type Props = {
  /** What the form starts with: the grade being changed, or nothing. */
  initial?: GradeEntry;
  send: (entry: GradeEntry) => Promise<Result<null>>;
};

/**
 * The score and comment of a grade, checked before sending; the answer's `msg` is shown and the
 * page goes back on code 200.
 */
export function GradeForm({ initial = { num: '', desc: '' }, send }: Props) {
  const page = usePage();
  const { dialogs } = page.platform;
  // `initial` counts on the first render only; a later change of the prop does not reset what was
  // typed.
  const [num, setNum] = useState(initial.num);
  const [desc, setDesc] = useState(initial.desc);
  const sending = useSending();

  const submit = async (form: HTMLFormElement) => {
    // The check comes first, so a form that fails it never starts a sending that would then need
    // ending.
    if (!formPasses(form, dialogs) || !sending.start()) return;
    // Only the score is trimmed: " 95.5 " goes out as "95.5", the comment as typed.
    const result = await send({ desc, num: num.trim() });
    // Ended before the result is looked at, so a refused grade can be sent again.
    sending.done();
    if (result.msg) dialogs.toast(result.msg);
    if (result.ok) page.goBack();
  };

  return (
    <Form class={styles.form} onSubmit={(form) => void submit(form)}>
      <label class={styles.row}>
        <span class={styles.label}>成绩</span>
        <input
          class={styles.score}
          name="num"
          inputMode="decimal"
          value={num}
          onInput={(e) => setNum(e.currentTarget.value)}
          {...fieldRules({
            required: '必须输入分数',
            kind: 'decimal',
            min: 0,
            max: 10000,
            message: '只能输入正整数或带一位小数的数字',
          })}
        />
      </label>
      <label class={styles.comment}>
        <span class={styles.label}>评语</span>
        <textarea
          class={styles.text}
          name="desc"
          rows={6}
          value={desc}
          onInput={(e) => setDesc(e.currentTarget.value)}
          {...fieldRules({ required: '必须输入内容', kind: 'text' })}
        />
      </label>
      <button type="submit" class="button-primary">
        确定
      </button>
    </Form>
  );
}
