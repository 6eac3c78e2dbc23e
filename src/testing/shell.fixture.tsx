import { useEffect } from 'preact/hooks';
import type { Kit } from './mountApp';
import { definePage, useOperation, type PageDefinition } from '../ui/page';

/**
 * Stand-in tab pages for shell tests. Each records, as "id what", its own start and every named
 * operation run in it, in one shared list.
 */
export function fakeTabs(ids: readonly string[]) {
  const calls: string[] = [];
  const pages: Record<string, PageDefinition> = {};
  for (const id of ids) {
    pages[id] = definePage({ title: id }, function FakeTab() {
      useEffect(() => void calls.push(`${id} start`), []);
      useOperation('loadData', () => calls.push(`${id} loadData`));
      useOperation('clearData', () => calls.push(`${id} clearData`));
      useOperation('loadmore', () => calls.push(`${id} loadmore`));
      useOperation('footClickLoad', () => calls.push(`${id} footClickLoad`));
      return <p>{id}</p>;
    });
  }
  return { pages, calls };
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
