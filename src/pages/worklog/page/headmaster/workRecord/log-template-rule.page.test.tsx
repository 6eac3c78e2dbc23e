import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const RULE = 'page/headmaster/workRecord/log-template-rule';

/**
 * The editor is awaited before the rule page opens on top of it, since it must be there as the
 * opener to receive the event.
 */
async function openRule(params: Record<string, string | number>) {
  const editor = standIn('editor', ['optContType']);
  const kit = mountApp({ start: 'editor', pages: { editor: editor.page } });
  await kit.view('editor');
  kit.open(RULE, params);
  const screen = await kit.screen(RULE);
  return { kit, screen, fired: editor.fired };
}

/**
 * An option field with two options. ruleNum 4 must come back untouched, as it names the row in the
 * editor.
 */
const OPTIONS = { isFill: 1, typeVal: 3, dateVal: 0, dropStr: '好,中', ruleNum: 4 };

describe('the field rule page', () => {
  it('shows an option field with one row an option', async () => {
    const { screen } = await openRule(OPTIONS);
    expect(screen.getByRole('radio', { name: /下拉选择项/ })).toBeChecked();
    expect(
      screen
        .getAllByPlaceholderText('请填写备选项内容')
        .map((i: HTMLElement) => (i as HTMLInputElement).value),
    ).toEqual(['好', '中']);
    expect(screen.getByRole('switch', { name: '是否必填' })).toHaveAttribute('aria-checked', 'true');
    // The time kinds are rendered only under a ticked time type, so none may exist for an option
    // field.
    expect(screen.queryByRole('radio', { name: /仅日期/ })).toBeNull();
  });

  // A blank option beside a filled one is kept, leaving a trailing comma: 'a' and '' give 'a,'.
  it.each([
    ['options with an empty one', ['a', ''], 'a,'],
    ['options a and b', ['a', 'b'], 'a,b'],
  ])('saves %s joined by commas', async (_case, texts, dropStr) => {
    const { kit, screen, fired } = await openRule(OPTIONS);
    const inputs = screen.getAllByPlaceholderText('请填写备选项内容');
    texts.forEach((value, i) => fireEvent.input(inputs[i], { target: { value } }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Saving also closes the page, so only the editor is left on the stack.
    await until(() => expect(kit.stack()).toEqual(['editor']));
    expect(fired).toEqual([
      { name: 'optContType', detail: { typeVal: 3, dateVal: 0, dropStr, isFill: 1, ruleNum: 4 } },
    ]);
  });

  it.each([
    ['no option text at all', [''], '请至少添加一个备选项'],
    ['an option with a comma', ['a,b', 'c'], '选项中不能包含逗号'],
  ])('refuses %s', async (_case, texts, toast) => {
    // One 'x' per text makes the page open with as many inputs as the case fills: two texts give
    // 'x,x' and so two rows.
    const { kit, screen, fired } = await openRule({ ...OPTIONS, dropStr: texts.map(() => 'x').join(',') });
    const inputs = screen.getAllByPlaceholderText('请填写备选项内容');
    texts.forEach((value, i) => fireEvent.input(inputs[i], { target: { value } }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(kit.dialogs.toasts).toEqual([toast]);
    // A refused save neither closes the page nor fires anything at the editor.
    expect(fired).toEqual([]);
  });

  // Starting from 好 and 中, deleting the first leaves 中, and the added blank row becomes index 1,
  // which is filled with 差.
  it('adds and removes option rows', async () => {
    const { kit, screen, fired } = await openRule(OPTIONS);
    fireEvent.click(screen.getByRole('button', { name: '删除备选项1' }));
    fireEvent.click(screen.getByRole('button', { name: '添加备选项' }));
    // The new row has to be rendered before its input can be found at index 1.
    await kit.settle();
    fireEvent.input(screen.getAllByPlaceholderText('请填写备选项内容')[1], { target: { value: '差' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(fired).toHaveLength(1));
    expect(fired[0].detail).toMatchObject({ dropStr: '中,差' });
  });

  // Opens with kind 3 ticked. After the switch to text the kinds vanish and dateVal is saved as 0,
  // while the toggle takes isFill from 0 to 1.
  it('turns a time field into a text field with kind 0 and no options', async () => {
    const { kit, screen, fired } = await openRule({
      isFill: 0,
      typeVal: 4,
      dateVal: 3,
      dropStr: '',
      ruleNum: 1,
    });
    expect(screen.getByRole('radio', { name: /仅时间/ })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: /文本型/ }));
    fireEvent.click(screen.getByRole('switch', { name: '是否必填' }));
    await kit.settle();
    expect(screen.queryByRole('radio', { name: /仅时间/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(fired).toHaveLength(1));
    expect(fired[0].detail).toEqual({ typeVal: 1, dateVal: 0, dropStr: '', isFill: 1, ruleNum: 1 });
  });

  // The field arrives with dateVal 0, yet choosing the time type shows a kind already ticked.
  // Picking the date-only kind then saves dateVal 2.
  it('a text field turned into a time field takes the first kind unless another is ticked', async () => {
    const { kit, screen, fired } = await openRule({
      isFill: 1,
      typeVal: 1,
      dateVal: 0,
      dropStr: '',
      ruleNum: 0,
    });
    fireEvent.click(screen.getByRole('radio', { name: /日期型/ }));
    await kit.settle();
    expect(screen.getByRole('radio', { name: /日期和时间/ })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: /仅日期/ }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(fired).toHaveLength(1));
    expect(fired[0].detail).toEqual({ typeVal: 4, dateVal: 2, dropStr: '', isFill: 1, ruleNum: 0 });
  });

  // The ticked number type is dropped because nothing was saved, so the detail equals the opening
  // parameters.
  it('going back without saving hands back the rule as opened', async () => {
    const { kit, screen, fired } = await openRule(OPTIONS);
    fireEvent.click(screen.getByRole('radio', { name: /数字型/ }));
    await kit.back();
    expect(fired).toEqual([{ name: 'optContType', detail: OPTIONS }]);
  });
});
