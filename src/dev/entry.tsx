import type { Platform } from '../platform';
import type { PageParams } from '../platform/host';
import { launchPages } from '../pages';
import { registry } from '../pages/loaders';
import { definePage } from '../ui/page';

const blankLaunch = (message?: string) =>
  definePage({ title: 'Kavimo' }, () => (message ? <p>{message}</p> : <div />));

/**
 * Development entries on the stub server: `/?open=<page id>&name=value…` opens one page straight
 * away over a launch page that runs no checks; `/?gallery` shows the toolkit's controls
 * (`/?gallery=menus` one section of them).
 * Returns false when the address asks for neither.
 */
export function startDev(platform: Platform): boolean {
  const query = new URLSearchParams(window.location.search);
  if (query.has('gallery')) {
    launchPages['dev/gallery'] = () => import('./gallery');
    platform.host.open('dev/gallery', { section: query.get('gallery') }, { animation: 'none' });
    return true;
  }
  const id = query.get('open');
  if (id === null) return false;
  const params: PageParams = {};
  for (const [name, value] of query) if (name !== 'open') params[name] = value;
  const known = Object.hasOwn(registry, id);
  const launch = blankLaunch(known ? undefined : `No page is registered as "${id}".`);
  launchPages.index = async () => ({ default: launch });
  const index = platform.host.open('index', {}, { animation: 'none' });
  // Events the page fires at its opener land on the blank launch page, which takes none.
  if (known && index) platform.host.open(id, params, { from: index });
  return true;
}
