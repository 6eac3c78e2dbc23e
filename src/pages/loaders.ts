import type { PageRegistry } from '../ui/page';

/** Every page file's loader, in a chunk of its own: their dependency lists stay off the main chunk. */
export const pageFiles = import.meta.glob<PageRegistry[string] extends () => Promise<infer M> ? M : never>(
  './*/**/*.page.tsx',
);
