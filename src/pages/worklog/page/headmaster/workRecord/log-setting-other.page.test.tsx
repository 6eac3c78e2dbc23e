import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';
import { NO_CHOICE, optDepartOf, type OptDepart } from '../../../../core/staffPicker';

const OTHER = 'page/headmaster/workRecord/log-setting-other';
const PICKER = 'page/common/log-staff';

const entry = (id: number, name: string) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `img/${id}.png`,
});

/**
 * Settles before returning, so the getFillList answer is already in the lists; arriving later, it
 * would overwrite what a test had picked.
 */
async function openOther(
  params: Record<string, string>,
  lists = { fillList: [entry(1, '王老师')], sendList: [] },
) {
  const editor = standIn('editor', ['optOther']);
  const picker = standIn(PICKER);
  const kit = mountApp({ start: 'editor', pages: { editor: editor.page, [PICKER]: picker.page } });
  kit.server.on('erp_app/journal', 'getFillList', { code: 200, msg: 'ok', data: lists });
  await kit.view('editor');
  kit.open(OTHER, params);
  const screen = await kit.screen(OTHER);
  await kit.settle();
  return { kit, screen, fired: editor.fired };
}

const PARAMS = { fill_employee: '1', send_employee: '', template_update: '1' };

/** Opens the picker from a row and answers it as the picker would. */
async function pickFrom(kit: ReturnType<typeof mountApp>, row: HTMLElement, detail: OptDepart) {
  // The event is fired while the picker is still on top, and only then is the picker closed, so
  // the view takes the choice while it is covered.
  fireEvent.click(row);
  await kit.view(PICKER);
  await kit.fire(OTHER, 'optDepart', detail);
  await kit.back();
}

describe('the other settings of a template', () => {
  it('loads both lists by the ids it was given and sets the switch', async () => {
    const { kit, screen } = await openOther(PARAMS);
    expect(kit.server.sent('erp_app/journal', 'getFillList')[0].fields).toEqual({
      tag: 'getFillList',
      fill_employee: '1',
      send_employee: '',
    });
    expect(screen.getByRole('list', { name: '填写人' }).textContent).toBe('王老师');
    expect(screen.getByRole('switch', { name: '日志提交后是否允许修改' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // Two picks in a row show that each answer goes to the row tapped last. The send row starts
  // empty and becomes 5,6; the fill row opens with 1 and keeps it after NO_CHOICE.
  it('replaces the list of the row that opened the picker, and keeps it on no choice', async () => {
    const { kit, screen, fired } = await openOther(PARAMS);
    await pickFrom(
      kit,
      screen.getByRole('button', { name: /默认发给谁/ }),
      optDepartOf([
        { id: '5', name: '赵', img: 'a.png' },
        { id: '6', name: '钱', img: 'b.png' },
      ]),
    );
    expect(kit.opened.find((o) => o.id === PICKER)?.params).toEqual({ emIds: '' });
    await pickFrom(kit, screen.getByRole('button', { name: /选择填写人/ }), NO_CHOICE);
    expect(kit.opened.filter((o) => o.id === PICKER).at(-1)?.params).toEqual({ emIds: '1' });
    // Opened with template_update 1, so one tap makes the saved value 0.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(kit.stack()).toEqual(['editor']));
    expect(fired).toEqual([
      { name: 'optOther', detail: { fill_employee: '1', send_employee: '5,6', template_update: 0 } },
    ]);
  });

  it('refuses to save without fillers', async () => {
    const { kit, screen, fired } = await openOther(
      { fill_employee: '', send_employee: '', template_update: '' },
      { fillList: [], sendList: [] },
    );
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(kit.dialogs.toasts).toEqual(['请选择可提交人员']);
    // The view must still be on the stack, and the editor must have heard nothing.
    expect(kit.stack()).toEqual(['editor', OTHER]);
    expect(fired).toEqual([]);
  });

  it('going back without saving hands back the values it was opened with', async () => {
    const { kit, screen, fired } = await openOther(PARAMS);
    // Flips the switch without saving: the editor must still get 1, not the 0 on screen.
    fireEvent.click(screen.getByRole('switch'));
    await kit.back();
    expect(fired).toEqual([
      { name: 'optOther', detail: { fill_employee: '1', send_employee: '', template_update: 1 } },
    ]);
  });

  it('a refused load toasts its message and shows no one', async () => {
    // Mounted by hand, because openOther always scripts a successful answer.
    const editor = standIn('editor', ['optOther']);
    const kit = mountApp({ start: 'editor', pages: { editor: editor.page } });
    kit.server.on('erp_app/journal', 'getFillList', { code: 500, msg: '查询失败' });
    await kit.view('editor');
    kit.open(OTHER, PARAMS);
    const screen = await kit.screen(OTHER);
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(screen.queryByRole('list', { name: '填写人' })).toBeNull();
  });
});
