/*
 * Checks that page files, page identities and the ids used in the code agree. Some tests call the
 * lookup and the loaders; others read the page sources as text and search them for ids. The lookup
 * test depends on its own order, since findPage answers differently once the loaders have come.
 */
import { describe, expect, it } from 'vitest';
import { findPage, launchPages } from '.';
import { pageFiles, pageIdOf, registry as pages, registryOf } from './loaders';
import { PAGES_NOT_BUILT } from './notBuilt';

// Page sources, to find every identity a page opens by a literal id.
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./notBuilt.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Finds single-quoted ids only; one built from a template or in double quotes goes unnoticed.
 */
const LITERAL_ID = /'((?:page\/[\w./-]+)|(?:footTab-[\w-]+))'/g;

describe('the page registry', () => {
  it.each([
    ['./core/index.page.tsx', 'index'],
    ['./core/footTab-headmaster.page.tsx', 'footTab-headmaster'],
    ['./core/page/login-new.page.tsx', 'page/login-new'],
    ['./office/page/headmaster/approve.page.tsx', 'page/headmaster/approve'],
    [
      '/src/pages/attendance/page/headmaster/attendance/atdc-setting.page.tsx',
      'page/headmaster/attendance/atdc-setting',
    ],
  ])('names %s %s', (file, id) => {
    expect(pageIdOf(file)).toBe(id);
  });

  it('refuses an identity that two subsystems claim', () => {
    const load = async () => ({ default: pages.index as never });
    // The subsystem folder is not part of the identity, so both paths come down to page/x.
    expect(() => registryOf({ './core/page/x.page.tsx': load, './office/page/x.page.tsx': load })).toThrow(
      /page page\/x is claimed by/,
    );
  });

  it('finds the launch pages at once and the others once the loaders have come', async () => {
    for (const [id, load] of Object.entries(launchPages)) {
      expect(findPage(id)).toBe(load);
      expect((await load()).default).toBe((await pages[id]()).default);
    }
    // Before the loaders have come, an unknown id still gets a function, which rejects when
    // called. That call also brings the registry in, so the same id gives undefined afterwards.
    const unknown = findPage('page/no-such-page');
    await expect(unknown!()).rejects.toThrow('no page registered for page/no-such-page');
    expect(findPage('page/no-such-page')).toBeUndefined();
    expect(findPage('page/headmaster/approve')).toBe(pages['page/headmaster/approve']);
  });

  // Loads every page module: slow on a busy machine.
  it('has a page in every claimed file', async () => {
    expect(Object.keys(pageFiles).length).toBe(Object.keys(pages).length);
    for (const [id, load] of Object.entries(pages)) {
      const { default: page } = await load();
      // The id stands on both sides so that a failure names the page.
      expect({ id, title: typeof page?.options?.title, mount: typeof page?.mount }).toEqual({
        id,
        title: 'string',
        mount: 'function',
      });
    }
  }, 30_000);

  it('knows every page that a built page opens by its identity', () => {
    const opened = new Set<string>();
    for (const source of Object.values(sources))
      for (const [, id] of source.matchAll(LITERAL_ID)) opened.add(id);
    // An id passes if it is registered or listed as not built; a mistyped one is neither.
    const unknown = [...opened].filter((id) => !Object.hasOwn(pages, id) && !PAGES_NOT_BUILT.includes(id));
    expect(unknown).toEqual([]);
  });

  // A page that has been built must be taken off the list.
  it('lists as not built only pages that are not built', () => {
    expect(PAGES_NOT_BUILT.filter((id) => Object.hasOwn(pages, id))).toEqual([]);
  });
});
