import type { PageRegistry } from './ui/page';

/** Every page by its identity. Each is its own chunk, loaded when first opened. */
export const pages: PageRegistry = {
  index: () => import('./core/index'),
  'page/login-new': () => import('./core/login-new'),
  'footTab-headmaster': () => import('./core/footTab-headmaster'),
  'footTab-teacher': () => import('./core/footTab-teacher'),
  'page/headmaster/headmaster-index': () => import('./core/headmaster-index'),
};
