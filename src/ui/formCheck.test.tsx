/*
 * Mounts a small form in a test app and submits it by real clicks, so the rule attributes, the
 * check, the sending flag and the request are exercised together. A tap first takes the flag, then
 * checks the fields, then posts; the flag is given back on a fault or once the request ends. The
 * first group of tests varies field values and looks at the toast or the posted fields. The second
 * holds back or loses the answer and counts the requests that further taps produce.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { mountApp, reply, until } from '../testing';
import { serializeObject } from '../client/helpers';
import { definePage, usePage } from './page';
import { fieldRules, formPasses } from './formCheck';
import { useSending } from './useSending';

/**
 * A set that passes every rule, so a case that overrides one field tests that field's rule.
 * `count` is empty to show that a field without `required` may be.
 */
const GOOD = { name: '张三', count: '', age: '18', price: '9.5', password: 'a1', again: 'a1', note: '' };
type Values = Partial<Record<keyof typeof GOOD, string>>;

function SaveForm() {
  const { app, platform } = usePage();
  const form = useRef<HTMLFormElement>(null);
  const sending = useSending();
  const submit = () => {
    if (!sending.start()) return;
    // The flag is already taken here, so a refused form has to hand it back; otherwise the
    // corrected form could not be sent.
    if (!formPasses(form.current!, platform.dialogs)) return sending.done();
    // `sending.done` is passed for both outcomes, so a lost request frees the button as well as an
    // answered one.
    app.ajax('test/save', serializeObject(form.current!), sending.done, sending.done);
  };
  return (
    <form ref={form}>
      <input
        name="name"
        aria-label="名称"
        {...fieldRules({
          required: '请输入名称',
          kind: 'text',
          min: 1,
          max: 5,
          message: '名称只能输入1-5个字符',
        })}
      />
      <input name="count" aria-label="数量" {...fieldRules({ kind: 'int', message: '数量必须是整数' })} />
      <input
        name="age"
        aria-label="年龄"
        {...fieldRules({ required: '请输入年龄', kind: 'int', min: 1, max: 99, message: '年龄只能是1-99' })}
      />
      {/* The attributes as written by hand. */}
      <input
        name="price"
        aria-label="价格"
        data-kind="decimal"
        data-min="0"
        data-max="100"
        data-message="价格只能是0-100，最多一位小数"
      />
      <input name="password" aria-label="密码" {...fieldRules({ required: '请输入密码' })} />
      <input
        name="again"
        aria-label="确认密码"
        {...fieldRules({ kind: 'same', same: 'password', message: '两次密码不一致' })}
      />
      <input name="note" aria-label="备注" data-required="请输入备注" disabled />
      <button type="button" onClick={submit}>
        {sending.busy ? '提交中' : '提交'}
      </button>
    </form>
  );
}

async function openForm() {
  const kit = mountApp({
    start: 'test/form',
    pages: { 'test/form': definePage({ title: '表单' }, SaveForm) },
  });
  const screen = within(await kit.view('test/form'));
  // Writes every field, starting from GOOD, so a later fill({}) also repairs what an earlier call
  // broke.
  const fill = (values: Values) => {
    for (const [name, value] of Object.entries({ ...GOOD, ...values })) {
      // A string name is matched in full, which keeps "密码" from also finding "确认密码".
      const field = screen.getByRole('textbox', { name: LABELS[name as keyof Values] });
      fireEvent.input(field, { target: { value } });
    }
  };
  return { kit, screen, fill };
}

const LABELS: Record<keyof typeof GOOD, string> = {
  name: '名称',
  count: '数量',
  age: '年龄',
  price: '价格',
  password: '密码',
  again: '确认密码',
  note: '备注',
};

describe('the form check', () => {
  // Each case breaks a different step of the check. "   " is trimmed to an empty value and meets
  // the required message; "1.5" fails the whole-number pattern, whereas "0" passes it and then
  // falls below the minimum 1; "9.55" has one decimal too many. The empty repeat is still
  // compared, since "same" is the one kind not skipped when empty. With both name and age empty,
  // name wins because it stands earlier in the form.
  it.each<[string, Values, string]>([
    ['an empty required field', { name: '' }, '请输入名称'],
    ['a required field of blanks', { name: '   ' }, '请输入名称'],
    ['text past its length', { name: '一二三四五六' }, '名称只能输入1-5个字符'],
    ['a whole number with a fraction', { count: '1.5' }, '数量必须是整数'],
    ['a whole number that is a word', { count: '三' }, '数量必须是整数'],
    ['a whole number below its range', { age: '0' }, '年龄只能是1-99'],
    ['a whole number above its range', { age: '100' }, '年龄只能是1-99'],
    ['a number with two decimals', { price: '9.55' }, '价格只能是0-100，最多一位小数'],
    ['a number above its range', { price: '100.1' }, '价格只能是0-100，最多一位小数'],
    ['a number below its range', { price: '-1' }, '价格只能是0-100，最多一位小数'],
    ['a repeat that differs', { again: 'a2' }, '两次密码不一致'],
    ['an empty repeat of a filled field', { again: '' }, '两次密码不一致'],
    ['two faults, the first in form order', { age: '', name: '' }, '请输入名称'],
  ])('refuses %s with its message and sends nothing', async (_case, values, message) => {
    const { kit, screen, fill } = await openForm();
    fill(values);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual([message]));
    expect(kit.server.requests).toEqual([]);
  });

  // Both ends of a range are allowed: five characters against a maximum of 5, age 1 and 99, price
  // 0 and 100. `count` has no bounds, so -3 passes.
  it.each<[string, Values]>([
    ['the edges of every range', { name: '一二三四五', age: '99', price: '100' }],
    ['the low edges', { name: '一', age: '1', price: '0', count: '-3' }],
    ['empty optional fields', { count: '', price: '' }],
  ])('sends the form with %s', async (_case, values) => {
    const { kit, screen, fill } = await openForm();
    kit.server.on('test/save', '', { code: 200 });
    fill(values);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.requests).toHaveLength(1));
    const sent: Values = { ...GOOD, ...values };
    // The disabled `note` is left out of the posted fields, and its required message does not stop
    // the form although it is empty. Empty optional fields are still posted as ''.
    delete sent.note;
    expect(kit.server.requests[0].fields).toEqual(sent);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('the sending flag', () => {
  it('ignores taps while the request is out and clears on its answer', async () => {
    const { kit, screen, fill } = await openForm();
    let answer!: (value: unknown) => void;
    // Keeps the request open until the test calls `answer`, which is assigned only once the server
    // handler has run.
    kit.server.on('test/save', '', () => new Promise((resolve) => (answer = resolve)));
    fill({});
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The pattern fits both "提交" and "提交中", as the label may or may not have been redrawn since
    // the first click.
    fireEvent.click(screen.getByRole('button', { name: /提交/ }));
    await until(() => expect(screen.getByRole('button', { name: '提交中' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '提交中' }));
    expect(kit.server.requests).toHaveLength(1);
    answer({ code: 200 });
    await until(() => expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument());
    // Only the first request was answered; a second one going out is enough to prove that the flag
    // was cleared.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.requests).toHaveLength(2));
  });

  it('clears on a lost answer and on a validation message', async () => {
    const { kit, screen, fill } = await openForm();
    kit.server.on('test/save', '', reply({ fail: true }));
    // The empty name stops the first tap before any request, so the single request counted below
    // comes from the second tap and shows that the flag was released.
    fill({ name: '' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fill({});
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.requests).toHaveLength(1));
    await until(() => expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.requests).toHaveLength(2));
    // One toast in total: the validation message, with nothing added by the lost requests.
    expect(kit.dialogs.toasts).toEqual(['请输入名称']);
  });
});
