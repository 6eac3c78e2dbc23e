/*
 * Drives the feedback form through its label and button names, with a stub opener beneath it so
 * that going back has a place to land. openForm scripts the server's answer and returns helpers
 * for typing, ticking and submitting; the tests then read the toasts, the posted pairs and the
 * page stack.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const PAGE = 'page/common/mine-feedback';
const CENTRE = 'page/teacher/mine';

/**
 * The opener is shown first and records events fired at it, so a test can tell a plain return from
 * one that also fires something.
 */
async function openForm(answer: unknown) {
  const centre = standIn(CENTRE);
  const kit: Kit = mountApp({ start: CENTRE, pages: { [CENTRE]: centre.page } });
  kit.server.on('erp_app/personCenter', 'addAppoint', answer);
  await kit.view(CENTRE);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  const type = (value: string) => fireEvent.input(screen.getByLabelText('反馈内容：'), { target: { value } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  const anonymous = () => fireEvent.click(screen.getByRole('checkbox', { name: '匿名反馈' }));
  return { kit, screen, type, submit, anonymous, fired: centre.fired };
}

// The typed lengths lie just outside the 5 to 500 range: 4 characters and 501. The toast is read
// straight after the click, since the form check runs before any request.
it.each([
  ['', '反馈内容必须输入'],
  ['四个字符', '反馈内容只能输入5-500个字符'],
  ['长'.repeat(501), '反馈内容只能输入5-500个字符'],
])('feedback %j shows %s and sends nothing', async (typed, message) => {
  const { kit, type, submit } = await openForm({ code: 200 });
  type(typed);
  submit();
  expect(kit.dialogs.toasts).toEqual([message]);
  expect(kit.server.requests).toEqual([]);
});

describe('sending', () => {
  it('sends an anonymous feedback with name and checkbox "1", then goes back', async () => {
    const { kit, type, submit, anonymous, fired } = await openForm({ code: '200', msg: '服务器的话' });
    anonymous();
    type('教室空调太冷了');
    submit();
    await until(() => expect(kit.stack()).toEqual([CENTRE]));
    // Pairs are compared as an ordered list, so a field in another place fails the test as surely
    // as a wrong value.
    expect(kit.server.requests[0].pairs).toEqual([
      ['tag', 'addAppoint'],
      ['name', '1'],
      ['checkbox', '1'],
      ['content', '教室空调太冷了'],
    ]);
    expect(kit.dialogs.toasts).toEqual(['意见提交成功']);
    expect(fired).toEqual([]);
  });

  it('keeps the text on a failure answer; unticked, the next try sends name "0" and no checkbox', async () => {
    const { kit, screen, type, submit, anonymous } = await openForm({ code: 400, msg: '请稍后再试' });
    anonymous();
    type('教室空调太冷了');
    submit();
    await until(() => expect(kit.dialogs.toasts).toEqual(['请稍后再试']));
    expect(screen.getByLabelText('反馈内容：')).toHaveValue('教室空调太冷了');
    // This second click unticks the box that was ticked before the first try.
    anonymous();
    submit();
    await until(() => expect(kit.server.requests).toHaveLength(2));
    expect(kit.server.requests[1].pairs).toEqual([
      ['tag', 'addAppoint'],
      ['name', '0'],
      ['content', '教室空调太冷了'],
    ]);
    expect(kit.stack()).toEqual([CENTRE, PAGE]);
  });
});
