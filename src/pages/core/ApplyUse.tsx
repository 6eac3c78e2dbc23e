/*
 * Collects a name, phone, contact and kind, and posts them as one request; the `kind` prop
 * supplies the wording, the choices and the type number. A tap on the button runs the checks, then
 * takes the sending guard, then posts. Success alerts and leaves the page, while a failure
 * releases the guard and keeps what was typed.
 */
import { useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import { toastFailure } from '../../client/app';
import { insertApply } from './api';
import rows from './formRows.module.css';

export interface ApplyKind {
  /** 1 school, 2 merchant, 3 shop. */
  type: number;
  namePlaceholder: string;
  /** Shown for an empty unit name. */
  nameMissing: string;
  kindPrompt: string;
  /**
   * Each name serves as option key, option value and the `schoolType` sent, so names must be
   * unique within a list.
   */
  kinds: readonly string[];
}

/**
 * The prompt option's value and the initial state; a kind with this same name would count as
 * nothing chosen.
 */
const PROMPT = '0';

/** An apply-to-use form: a contact request that the service's staff follow up. */
export function ApplyUse({ kind }: { kind: ApplyKind }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [schoolName, setSchoolName] = useState('');
  const [phone, setPhone] = useState('');
  const [userName, setUserName] = useState('');
  const [schoolType, setSchoolType] = useState(PROMPT);
  const sending = useSending();

  const applyUse = async () => {
    // The checks stop at the first empty field, so one toast shows at a time. They come before the
    // guard is taken, so a failed check does not block the next tap.
    if (!schoolName) return dialogs.toast(kind.nameMissing);
    if (!phone) return dialogs.toast('请输入电话');
    if (!userName) return dialogs.toast('请输入姓名');
    if (schoolType === PROMPT) return dialogs.toast('请选择类型');
    // A tap during a running request ends here and sends nothing.
    if (!sending.start()) return;
    const result = await insertApply(app, [
      ['tag', 'insertApply'],
      ['schoolName', schoolName],
      ['phone', phone],
      ['userName', userName],
      ['schoolType', schoolType],
      ['type', kind.type],
    ]);
    if (!result.ok) {
      // A refusal is said as one; after it, or after no answer, the form may be sent again.
      sending.done();
      // A failure without an answer gets no toast from this form.
      if (result.answered) toastFailure(dialogs, result, '提交失败');
      return;
    }
    // The alert is not awaited, so the page goes back at once. The guard is not released on this
    // path, which keeps a late tap from sending the request twice.
    void dialogs.alert('恭喜您，提交成功！我们会安排专业咨询师与您联系！', '提交申请');
    page.goBack();
  };

  return (
    <main class={rows.page}>
      <TitleBar title="在线申请使用Kavimo" />
      <div class={rows.rows}>
        <label class={rows.row}>
          <span class={rows.label}>名称</span>
          <input
            class={rows.input}
            placeholder={kind.namePlaceholder}
            value={schoolName}
            onInput={(e) => setSchoolName(e.currentTarget.value)}
          />
        </label>
        <label class={rows.row}>
          <span class={rows.label}>手机号</span>
          <input
            class={rows.input}
            type="tel"
            placeholder="请输入您的手机号"
            value={phone}
            onInput={(e) => setPhone(e.currentTarget.value)}
          />
        </label>
        <label class={rows.row}>
          <span class={rows.label}>姓名</span>
          <input
            class={rows.input}
            placeholder="请输入您的姓名"
            value={userName}
            onInput={(e) => setUserName(e.currentTarget.value)}
          />
        </label>
        <label class={rows.row}>
          <span class={rows.label}>类型</span>
          <select
            class={rows.input}
            value={schoolType}
            onChange={(e) => setSchoolType(e.currentTarget.value)}
          >
            <option value={PROMPT}>{kind.kindPrompt}</option>
            {kind.kinds.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
      </div>
      <button type="button" class={`button-primary ${rows.save}`} onClick={() => void applyUse()}>
        提交
      </button>
    </main>
  );
}
