/*
 * Runs askToCall against fake dialogs and a fake device, then compares the question shown and the
 * numbers dialled.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice, FakeDialogs } from '../platform/fake';
import { askToCall } from './callPhone';

describe('askToCall', () => {
  it.each([
    ['a number written with dashes and blanks', '138-0013 8000', 1, ['13800138000']],
    ['a leading "+"', '+86 138 0013 8000', 1, ['+8613800138000']],
    ['"取消"', '13800138000', 0, []],
  ])('dials only the digits: %s', async (_case, tel, press, calls) => {
    const platform = { dialogs: new FakeDialogs(), device: new FakeDevice() };
    // Queued first, because askToCall awaits the answer: 1 is the index of "呼叫" in the button
    // pair, 0 that of "取消".
    platform.dialogs.queue(press);
    await askToCall(platform, '确定要拨打此电话吗？', tel);
    expect(platform.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['确定要拨打此电话吗？', '提示', ['取消', '呼叫']],
    ]);
    expect(platform.device.calls).toEqual(calls);
  });

  // Neither text holds a digit, so askToCall returns before the dialog opens and no press needs
  // queuing.
  it.each([[''], ['无']])('neither asks nor dials for %j', async (tel) => {
    const platform = { dialogs: new FakeDialogs(), device: new FakeDevice() };
    await askToCall(platform, '确定要拨打此电话吗？', tel);
    expect([platform.dialogs.confirms, platform.device.calls]).toEqual([[], []]);
  });
});
