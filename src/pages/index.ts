import type { PageRegistry } from '../ui/page';

/** A page's identity is its file's path below its subsystem folder, without `.page.tsx`. */
export function pageIdOf(file: string): string {
  const found = /^(?:.*\/pages\/|\.\/)[^/]+\/(.+)\.page\.tsx$/.exec(file);
  if (!found) throw new Error(`not a page file: ${file}`);
  return found[1];
}

/** Builds the registry from page files, refusing an identity that two files claim. */
export function registryOf(files: Record<string, PageRegistry[string]>): PageRegistry {
  const registry: PageRegistry = {};
  const claimedBy: Record<string, string> = {};
  for (const [file, load] of Object.entries(files)) {
    const id = pageIdOf(file);
    if (Object.hasOwn(claimedBy, id))
      throw new Error(`page ${id} is claimed by ${claimedBy[id]} and ${file}`);
    claimedBy[id] = file;
    registry[id] = load;
  }
  return registry;
}

// The page files by name only: `?page-id` loads as an empty module (see vite.config.ts).
const pageNames = import.meta.glob('./*/**/*.page.tsx', {
  query: '?page-id',
  import: 'default',
  eager: true,
});

type Load = PageRegistry[string];

// Every start shows the launch page and most the login page: those two load without the loaders.
const direct: Record<string, Load> = {
  './core/index.page.tsx': () => import('./core/index.page'),
  './core/page/login-new.page.tsx': () => import('./core/page/login-new.page'),
};

const viaLoaders =
  (file: string): Load =>
  () =>
    import('./loaders').then(({ pageFiles }) => pageFiles[file]());

/** Every page by its identity. Each is its own chunk, loaded when first opened. */
export const pages: PageRegistry = registryOf(
  Object.fromEntries(Object.keys(pageNames).map((file) => [file, direct[file] ?? viaLoaders(file)])),
);
