/*
 * Mounts a one-page app around the search field and checks which keywords reach the search
 * callback and which are refused with a toast. Each test picks how strictly a keyword is required
 * and whether the Enter key searches, then compares the recorded searches, and in some cases the
 * toasts, in order.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { mountApp } from '../testing';
import { definePage } from './page';
import { EMPTY_KEYWORD, SearchField } from './SearchField';

async function openSearch(required: boolean | 'key', keySearches = true) {
  const searched: string[] = [];
  const kit = mountApp({
    start: 'test/search',
    pages: {
      'test/search': definePage({ title: '搜索' }, () => {
        // The field keeps no text of its own, so the page must store each input; without this
        // state the search would still see the old value.
        const [keyword, setKeyword] = useState('');
        return (
          <SearchField
            value={keyword}
            onInput={setKeyword}
            onSearch={(k) => searched.push(k)}
            placeholder="请输入姓名"
            required={required}
            keySearches={keySearches}
          />
        );
      }),
    },
  });
  const screen = within(await kit.view('test/search'));
  const field = screen.getByRole('searchbox', { name: '请输入姓名' });
  return { kit, screen, field, searched };
}

describe('the search field', () => {
  it('searches by the search key and by its button', async () => {
    const { screen, field, searched } = await openSearch(true);
    fireEvent.input(field, { target: { value: '张' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // One entry per route: Enter cancels its default action and searches directly, while the
    // button goes through the form's submit.
    expect(searched).toEqual(['张', '张']);
  });

  it('searches by its button alone where the search key is left out', async () => {
    const { screen, field, searched } = await openSearch(false, false);
    fireEvent.input(field, { target: { value: '张' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(searched).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(searched).toEqual(['张']);
  });

  it('leaves an Enter that ends a pinyin composition to the keyboard', async () => {
    const { field, searched } = await openSearch(false);
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    // An empty keyword is allowed here, so without the composition check this Enter would have
    // recorded ''.
    expect(searched).toEqual([]);
  });

  it('refuses an empty keyword with "请输入需要检索的关键字" where one is required', async () => {
    const { kit, screen, field, searched } = await openSearch(true);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The refusal comes once from the key and once from the button, hence the same toast twice.
    expect(kit.dialogs.toasts).toEqual([EMPTY_KEYWORD, EMPTY_KEYWORD]);
    expect(searched).toEqual([]);
  });

  it('searches a keyword of spaces as typed where one is required', async () => {
    const { kit, field, searched } = await openSearch(true);
    fireEvent.input(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Only the exactly empty string is refused; nothing is trimmed, so three spaces arrive as
    // three spaces.
    expect(searched).toEqual(['   ']);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('searches with an empty keyword where that is allowed', async () => {
    const { kit, screen, searched } = await openSearch(false);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(searched).toEqual(['']);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('refuses an empty keyword only at the search key where the button may search all', async () => {
    const { kit, screen, field, searched } = await openSearch('key');
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // With 'key' the Enter press gives the single toast, and the button then searches with ''
    // although the field is still empty.
    expect(kit.dialogs.toasts).toEqual([EMPTY_KEYWORD]);
    expect(searched).toEqual(['']);
  });
});
