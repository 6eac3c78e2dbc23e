// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs a full build into a temporary directory and returns the text of its scripts by file name.
 * The files are read before the `finally` block deletes the directory.
 */
async function chunks(env: Record<string, string>): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'kavimo-build-'));
  // A copy is needed because the next line changes `process.env` in place; restoring it keeps one
  // build's server address out of the next.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const assets = join(outDir, 'assets');
    return new Map(
      readdirSync(assets)
        .filter((f) => f.endsWith('.js'))
        .map((f) => [f, readFileSync(join(assets, f), 'utf8')]),
    );
  } finally {
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Recognises the entry by a message it displays, since string contents survive minifying while
 * identifiers may not.
 */
const hasDevEntry = (files: Map<string, string>) =>
  [...files.values()].some((code) => code.includes('No page is registered as'));

describe('the development entry', () => {
  it('is built for the stub server and left out of a build for a real server', async () => {
    expect(hasDevEntry(await chunks({}))).toBe(true);
    const real = await chunks({ VITE_COM_URL: 'https://api.kavimo.example/' });
    expect(hasDevEntry(real)).toBe(false);
    expect([...real.keys()].some((f) => f.startsWith('gallery'))).toBe(false);
  }, 60_000);
});
