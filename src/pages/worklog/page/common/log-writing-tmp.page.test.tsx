/*
 * Checks the write tab against a fake server: which headings and tiles a template answer produces,
 * what a tile opens, and how a reload treats good and refused answers. `openTab` sets the reply
 * first and then mounts the page, so the first load is already answered when a test begins. Later
 * replies are registered over it before 'getTemplate' is run again.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const TAB = 'page/common/log-writing-tmp';
const FORM = 'page/common/log-writing';

/**
 * Builds a template in the server's shape, where each field title is wrapped in an object; the
 * page itself reads plain strings from `titles`.
 */
const tile = (id: number, name: string, titles: string[] = []) => ({
  template_id: id,
  template_name: name,
  titleList: titles.map((title_name) => ({ title_name })),
});

async function openTab(data: unknown) {
  const kit = mountApp({ start: TAB, pages: { [FORM]: standIn(FORM).page } });
  kit.server.on('erp_app/journal', 'getEmTemplateList', { code: 200, msg: 'ok', data });
  const screen = await kit.screen(TAB);
  await kit.settle();
  return { kit, screen };
}

type Screen = Awaited<ReturnType<typeof openTab>>['screen'];
/**
 * Level 2 limits the match to the section headings.
 */
const headings = (screen: Screen) =>
  screen.queryAllByRole('heading', { level: 2 }).map((h: HTMLElement) => h.textContent);
const tiles = (screen: Screen) => screen.queryAllByRole('listitem').map((li: HTMLElement) => li.textContent);

describe('the write tab', () => {
  // One tile in either list brings up both headings. The text of a tile runs together, so '日报'
  // with fields '总结' and '计划' reads '日报总结请输入计划请输入'. The `<i>` name must show as literal
  // characters, not as markup.
  it.each([
    ['both lists empty', { latelyTemplateList: [], fillTemplateList: [] }, [], []],
    [
      'only the other templates',
      { latelyTemplateList: [], fillTemplateList: [tile(2, '<i>周报</i>')] },
      ['最近使用', '其他'],
      ['<i>周报</i>'],
    ],
    [
      'both lists',
      { latelyTemplateList: [tile(1, '日报', ['总结', '计划'])], fillTemplateList: [tile(2, '周报')] },
      ['最近使用', '其他'],
      ['日报总结请输入计划请输入', '周报'],
    ],
  ])('with %s', async (_case, data, heads, shown) => {
    const { kit, screen } = await openTab(data);
    expect(kit.server.sent('erp_app/journal', 'getEmTemplateList')[0].fields).toEqual({
      tag: 'getEmTemplateList',
    });
    expect(headings(screen)).toEqual(heads);
    expect(tiles(screen)).toEqual(shown);
  });

  // The id is the number 1 in the answer but arrives as the string '1' in the page parameters.
  it('a tile opens the log form for its template', async () => {
    const { kit, screen } = await openTab({ latelyTemplateList: [tile(1, '日报')], fillTemplateList: [] });
    fireEvent.click(screen.getByRole('button', { name: /日报/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: FORM,
      params: { template_id: '1', template_name: '日报' },
    });
  });

  it('getTemplate replaces the tiles; a refusal keeps them and shows its message', async () => {
    const { kit, screen } = await openTab({ latelyTemplateList: [tile(1, '日报')], fillTemplateList: [] });
    kit.server.on('erp_app/journal', 'getEmTemplateList', {
      code: 200,
      msg: 'ok',
      data: { latelyTemplateList: [tile(1, '日报')], fillTemplateList: [tile(3, '月报')] },
    });
    await kit.run(TAB, 'getTemplate');
    await until(() => expect(tiles(screen)).toEqual(['日报', '月报']));
    kit.server.on('erp_app/journal', 'getEmTemplateList', { code: 500, msg: '稍后再试' });
    await kit.run(TAB, 'getTemplate');
    expect(kit.dialogs.toasts).toEqual(['稍后再试']);
    expect(tiles(screen)).toEqual(['日报', '月报']);
  });
});
