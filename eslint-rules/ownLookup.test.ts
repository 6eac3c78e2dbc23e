// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The default path lies under `src/pages/` because the config switches this rule on only there; a
 * sample placed elsewhere would give no report.
 */
async function problems(source: string, file = 'src/pages/core/x.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'kavimo/own-lookup').map((m) => m.message);
}

/**
 * Ends with a line break so that a sample can follow it directly.
 */
const TABLE = "const KINDS: Record<string, string> = { '1': '收入' };\n";

// Each case lints with the whole config, which takes seconds on a busy machine.
describe('tables keyed by any text', { timeout: 30_000 }, () => {
  // Three ways to declare an open table (plain, `Readonly` and exported, index signature), each
  // read by a key known only at run time. A template with an expression in it counts as such.
  it.each([
    ['a record table read by a variable', `${TABLE}export const kind = (mod: string) => KINDS[mod];`],
    [
      'a readonly exported table read by a call',
      'export const T: Readonly<Record<string, number>> = {};\nexport const f = (p: () => string) => T[p()];',
    ],
    [
      'an index-signature table read by a template',
      'const T: { [key: string]: number } = {};\nexport const f = (n: number) => T[`k${n}`];',
    ],
  ])('refuses %s', async (_case, source) => {
    expect(await problems(source)).toEqual([expect.stringMatching(/lookup\(\)/)]);
  });

  // The third case passes because the parameter `KINDS` is found in the function's scope before
  // the module's table.
  it.each([
    ['a fixed key', `${TABLE}export const income = KINDS['1'];`],
    [
      'a table keyed by a closed set of names',
      "type K = 'a' | 'b';\nconst T: Record<K, number> = { a: 1, b: 2 };\nexport const f = (k: K) => T[k];",
    ],
    [
      'a local name that hides the table',
      `${TABLE}export const f = (KINDS: string[], i: number) => KINDS[i];`,
    ],
    ['a table outside the pages', `${TABLE}export const kind = (mod: string) => KINDS[mod];`, 'src/ui/x.ts'],
  ])('allows %s', async (_case, source, file?: string) => {
    // Rows without a path leave `file` undefined, which brings in the default of `problems`.
    expect(await problems(source, file)).toEqual([]);
  });
});
