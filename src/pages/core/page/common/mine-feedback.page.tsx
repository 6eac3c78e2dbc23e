/*
 * Collects a feedback text with an anonymity flag and posts both. Submitting runs the field rules
 * on the form element first, then sends the values held in state; success toasts and leaves the
 * page, while a failure keeps the page and its input.
 */
import { useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { fieldRules, formPasses } from '../../../../ui/formCheck';
import { toastFailure } from '../../../../client/app';
import { addAppoint } from '../../api';
import styles from './mine-feedback.module.css';

function MineFeedback() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [anonymous, setAnonymous] = useState(false);
  const [content, setContent] = useState('');

  const submit = async (form: HTMLFormElement) => {
    // The rules are read from the form's fields, and a refusal has already toasted its message, so
    // nothing more is needed here.
    if (!formPasses(form, dialogs)) return;
    // Built as a list of pairs so that the checkbox entry can be absent: ticked gives name 1 and
    // checkbox 1, unticked gives name 0 and no checkbox pair.
    const result = await addAppoint(app, [
      ['tag', 'addAppoint'],
      ['name', anonymous ? '1' : '0'],
      ...(anonymous ? [['checkbox', '1'] as [string, string]] : []),
      ['content', content],
    ]);
    if (!result.ok) {
      // A request that got no answer adds no toast here; an answered failure shows the server's
      // message.
      if (result.answered) toastFailure(dialogs, result, '提交失败');
      return;
    }
    dialogs.toast('意见提交成功');
    page.goBack();
  };

  return (
    <main class={styles.page}>
      <TitleBar title="意见反馈" />
      <Form class={styles.form} onSubmit={(form) => void submit(form)}>
        <div class={styles.head}>
          <label for="feedback-content">反馈内容：</label>
          <label class={styles.anonymous}>
            <input
              type="checkbox"
              checked={anonymous}
              onChange={(e) => setAnonymous(e.currentTarget.checked)}
            />
            匿名反馈
          </label>
        </div>
        <textarea
          id="feedback-content"
          class={styles.content}
          name="content"
          rows={8}
          placeholder="请输入您的意见或建议（5-500个字符）"
          value={content}
          onInput={(e) => setContent(e.currentTarget.value)}
          {...fieldRules({
            required: '反馈内容必须输入',
            kind: 'text',
            min: 5,
            max: 500,
            message: '反馈内容只能输入5-500个字符',
          })}
        />
        <button type="submit" class={`button-primary ${styles.submit}`}>
          提交
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '意见反馈' }, MineFeedback);
