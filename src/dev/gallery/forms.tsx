/*
 * Demonstrates form checking and the guard around sending, without a server. A click on the button
 * claims the sending state, checks the fields against the rules spread onto the inputs, collects
 * their values and, after a delay, releases the state and shows the values in a toast. Once
 * claimed, the state has to be released on either way out.
 */
import { useRef } from 'preact/hooks';
import { serializeObject } from '../../client/helpers';
import { fieldRules, formPasses } from '../../ui/formCheck';
import { usePage } from '../../ui/page';
import { useSending } from '../../ui/useSending';
import sections from './sections.module.css';
import toolkit from './toolkit.module.css';

/** A form with one field of every rule kind; a sent form answers after a second. */
export function FormsSection() {
  const page = usePage();
  const form = useRef<HTMLFormElement>(null);
  const sending = useSending();

  const submit = () => {
    // When the start is refused, the click ends here, before any check or second timer.
    if (!sending.start()) return;
    // The sending state is already claimed at this point, so a failed check must release it or the
    // form could not be sent again after a correction.
    if (!formPasses(form.current!, page.platform.dialogs)) return sending.done();
    // The values are read before the wait, so edits made during that second do not reach the
    // toast.
    const fields = serializeObject(form.current!);
    page.timers.setTimeout(() => {
      sending.done();
      page.platform.dialogs.toast(`已提交 ${JSON.stringify(fields)}`);
    }, 1000);
  };

  // The button has type "button" and calls `submit` itself; the form's native submit event is
  // cancelled because its default action would load a new document and lose the page's state.
  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-forms">
      <h2 id="gallery-forms">表单校验</h2>
      <form ref={form} class={toolkit.galleryForm} onSubmit={(e) => e.preventDefault()}>
        <label>
          名称（必填，1-10 个字）
          <input
            name="name"
            {...fieldRules({
              required: '名称必须输入',
              kind: 'text',
              min: 1,
              max: 10,
              message: '名称只能输入1-10个字符',
            })}
          />
        </label>
        <label>
          课时（整数）
          <input
            name="hours"
            inputMode="numeric"
            {...fieldRules({ kind: 'int', message: '课时必须是整数' })}
          />
        </label>
        <label>
          年龄（必填，3-18 的整数）
          <input
            name="age"
            inputMode="numeric"
            {...fieldRules({
              required: '年龄必须输入',
              kind: 'int',
              min: 3,
              max: 18,
              message: '年龄只能是3-18的整数',
            })}
          />
        </label>
        <label>
          折扣（0-10，最多一位小数）
          <input
            name="discount"
            inputMode="decimal"
            {...fieldRules({ kind: 'decimal', min: 0, max: 10, message: '折扣只能是0-10，最多一位小数' })}
          />
        </label>
        <label>
          密码（必填）
          <input name="password" type="password" {...fieldRules({ required: '密码必须输入' })} />
        </label>
        <label>
          确认密码
          <input
            name="again"
            type="password"
            {...fieldRules({ kind: 'same', same: 'password', message: '两次密码不一致' })}
          />
        </label>
        <button type="button" class="button-primary" onClick={submit}>
          {sending.busy ? '提交中...' : '提交'}
        </button>
      </form>
    </section>
  );
}
