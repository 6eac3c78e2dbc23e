import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn } from '../../../../testing';

const SEARCH = 'page/common/log-look-search';
const LIST = 'page/common/log-look';

async function openSearch() {
  const kit = mountApp({ start: SEARCH, pages: { [LIST]: standIn(LIST).page } });
  return { kit, screen: await kit.screen(SEARCH) };
}

describe('the log search page', () => {
  // Two spaces are tried beside the empty string because the page trims before it checks.
  it.each(['', '  '])('refuses an empty name (%j) with "请输入搜索内容"', async (typed) => {
    const { kit, screen } = await openSearch();
    fireEvent.input(screen.getByPlaceholderText('输入姓名搜索'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(kit.dialogs.toasts).toEqual(['请输入搜索内容']);
    // The start page counts as opened, so its id alone means that no list followed.
    expect(kit.opened.map((o) => o.id)).toEqual([SEARCH]);
  });

  it('opens a new list by the name each time and stays beneath it', async () => {
    const { kit, screen } = await openSearch();
    fireEvent.input(screen.getByPlaceholderText('输入姓名搜索'), { target: { value: '李' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await kit.settle();
    // `slice(1)` drops the search page itself, leaving the two lists.
    expect(kit.opened.slice(1)).toEqual([
      { id: LIST, params: { likename: '李' }, newView: true },
      { id: LIST, params: { likename: '李' }, newView: true },
    ]);
    // Two lists above the search page show that the second tap stacked a new view instead of
    // reusing the first.
    expect(kit.stack()).toEqual([SEARCH, LIST, LIST]);
  });

  it('the keyboard search key does not search, and the clear button empties the field', async () => {
    const { kit, screen } = await openSearch();
    const field = screen.getByPlaceholderText('输入姓名搜索') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '李' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Still just the start page, so Enter opened nothing.
    expect(kit.opened).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
  });
});
