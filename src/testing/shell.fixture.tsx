import { useEffect, useLayoutEffect } from 'preact/hooks';
import { expect } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit, type MountOptions } from './mountApp';
import { definePage, usePage, type OperationName, type PageDefinition } from '../ui/page';

const SHELL_OPERATIONS: readonly OperationName[] = ['loadData', 'clearData', 'loadmore', 'footClickLoad'];

/**
 * Stand-in tab pages for shell tests. Each records, as "id what", its own start and every named
 * operation run in it, in one shared list, and the parameters it started with.
 */
export function fakeTabs(ids: readonly string[], operations = SHELL_OPERATIONS) {
  const calls: string[] = [];
  const params: Record<string, unknown> = {};
  const pages: Record<string, PageDefinition> = {};
  for (const id of ids) {
    pages[id] = definePage({ title: id }, function FakeTab() {
      const page = usePage();
      useEffect(() => {
        params[id] = page.params;
        calls.push(`${id} start`);
      }, [page]);
      useLayoutEffect(() => {
        const removers = operations.map((name) =>
          page.host.addOperation(page.view, name, () => calls.push(`${id} ${name}`)),
        );
        return () => removers.forEach((remove) => remove());
      }, [page]);
      return <p>{id}</p>;
    });
  }
  return { pages, calls, params };
}

/** The shell's child views by id, and the one shown. */
export function tabViews(kit: Kit, shell: string) {
  const { host } = kit.platform;
  const children = host.children(host.find(shell)!);
  return {
    ids: children.map((child) => child.id).sort(),
    shown: children.filter((child) => !child.element.hidden).map((child) => child.id),
  };
}

/** The page below a shell opened with `opener`, as the launch page lies below a role shell. */
export const OPENER = 'test/opener';

/**
 * Mounts a shell over stand-in tabs and waits until one tab shows. `tap` presses a tab by the
 * start of its label and settles.
 */
export async function openShell(
  shell: string,
  tabIds: readonly string[],
  options: Omit<MountOptions, 'start' | 'pages'> & { answer?: (kit: Kit) => void; opener?: boolean } = {},
) {
  const tabs = fakeTabs(tabIds);
  const pages = { ...tabs.pages, [OPENER]: definePage({ title: 'opener' }, () => <p>opener</p>) };
  const kit = mountApp({ ...options, start: options.opener ? OPENER : shell, pages });
  if (options.opener) kit.open(shell);
  options.answer?.(kit);
  const screen = within(await kit.view(shell));
  await until(() => expect(tabViews(kit, shell).shown).toHaveLength(1));
  const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
  const tap = async (label: string) => {
    fireEvent.click(tab(label));
    await kit.settle();
  };
  return { kit, screen, tab, tap, calls: tabs.calls };
}
