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

/** Every page file's loader, in a chunk of its own: their names and dependency lists stay off the start. */
export const pageFiles = import.meta.glob<PageRegistry[string] extends () => Promise<infer M> ? M : never>(
  './*/**/*.page.tsx',
);

/** Every page by its identity, loaded when first opened: the start's pages share their road's chunks. */
export const registry: PageRegistry = registryOf(pageFiles);
