import { useBack, usePage } from '../../ui/page';

/**
 * The back of the two shop pages that go back to a page already open instead of to their opener:
 * that view is shown again, never made anew. `closeSelf` closes this view as well, for pages that
 * open a new view each time and would otherwise pile up. Without the page open, back is as usual.
 */
export function useBackTo(id: string, { closeSelf = false } = {}): void {
  const { host, view } = usePage();
  useBack(() => {
    const target = host.find(id);
    if (!target || target === view) return false;
    host.show(target);
    if (closeSelf) host.close(view);
    return true;
  });
}
