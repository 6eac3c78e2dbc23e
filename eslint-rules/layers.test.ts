// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory does two jobs: the project's eslint.config.js is found from it, and the
 * rule resolves `src/` against it.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints a text as if it stood at `file`. The path decides the layer and which config blocks apply;
 * the file itself need not exist. Findings of other rules are dropped, so an unused name in a
 * sample does not disturb a case.
 */
async function problems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'kavimo/layers').map((m) => m.message);
}

// Each case lints with the whole config, which takes seconds on a busy machine.
describe('the import layers', { timeout: 30_000 }, () => {
  // In the first case `../ui/page` from `src/client/x.ts` resolves to `src/ui/page`; ui ranks 2,
  // above client's 1, so the import is refused.
  it.each([
    [
      'client importing the toolkit',
      'src/client/x.ts',
      "import { usePage } from '../ui/page';\nexport const a = usePage;",
      /client module may not import from ui/,
    ],
    [
      'the toolkit importing a page',
      'src/ui/x.ts',
      "export { default } from '../pages/core/index.page';",
      /ui module may not import from pages/,
    ],
    [
      'the platform importing the request client',
      'src/platform/web/x.ts',
      "export { createApp } from '../../client/app';",
      /platform module may not import from client/,
    ],
    [
      'a page importing the development entry',
      'src/pages/core/x.ts',
      "export { startDev } from '../../dev/entry';",
      /pages module may not import from dev/,
    ],
    [
      'a page importing the test kit',
      'src/pages/core/x.ts',
      "export { mountApp } from '../../testing';",
      /test kit is for tests only/,
    ],
    [
      'a page importing a page of another subsystem',
      'src/pages/office/page/headmaster/approve.page.tsx',
      "export { default } from '../../../core/page/login-new.page';",
      /opened by its identity/,
    ],
  ])('refuses %s', async (_case, file, source, message) => {
    // A list of one demands exactly one report, so a statement reported twice fails as well.
    expect(await problems(file, source)).toEqual([expect.stringMatching(message)]);
  });

  // These mark the rule's edges: another subsystem's plain module is allowed because its path does
  // not end in `.page`, the registry directly in `pages/` has no subsystem to compare, and test
  // files are skipped entirely.
  it.each([
    [
      'a page importing the toolkit and the client',
      'src/pages/core/x.ts',
      "export { definePage } from '../../ui/page';\nexport { createApp } from '../../client/app';",
    ],
    [
      'a page importing a module of another subsystem',
      'src/pages/office/x.ts',
      "export { REFERESH_INDEX } from '../core/home/refereshIndex';",
    ],
    [
      'a page file re-exporting one of its own subsystem',
      'src/pages/core/page/a.page.tsx',
      "export { default } from './login-new.page';",
    ],
    [
      'the page registry loading a page',
      'src/pages/index.ts',
      "export const load = () => import('./core/index.page');",
    ],
    [
      'a test importing anything',
      'src/ui/x.test.ts',
      "export { mountApp } from '../testing';\nexport { pages } from '../pages';",
    ],
  ])('allows %s', async (_case, file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
