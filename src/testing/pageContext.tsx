import { mountApp, type MountOptions } from './mountApp';
import { definePage, usePage, type PageContext } from '../ui/page';

/** Test-only: an empty page on the test host, for toolkit helpers that take a page's context. */
export async function mountPageContext(options: Pick<MountOptions, 'storage' | 'os'> = {}) {
  let page: PageContext | null = null;
  const kit = mountApp({
    ...options,
    start: 'test/page',
    pages: {
      'test/page': definePage({ title: '测试' }, () => {
        page = usePage();
        return null;
      }),
    },
  });
  await kit.view('test/page');
  return { kit, page: page! as PageContext };
}
