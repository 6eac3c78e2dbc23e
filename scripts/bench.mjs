/* global process, console, fetch, setTimeout */
// Speed and size figures, each printed beside its target. Builds the app, serves it with
// `vite preview` and drives Chromium (see browser.mjs); run alone: `npm run bench`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './browser.mjs';

const OUT = '.e2e-bench';
const PORT = Number(process.env.BENCH_PORT) || 4191;
const RUNS = 15;
const WARM_UPS = 3;
const APPEND_TARGET_MS = 16;
const SIZE_TARGET_KB = 60;
// The launch page and the login page, by their ids in the page registry.
const LAUNCH_PAGES = ['index', 'page/login-new'];

function build() {
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

/** The source file of each page id: `src/pages/<subsystem>/<id>.page.tsx` in one subsystem folder. */
function pageSources(ids) {
  const subsystems = existsSync('src/pages')
    ? readdirSync('src/pages', { withFileTypes: true }).filter((entry) => entry.isDirectory())
    : [];
  return ids.map((id) => {
    const found = subsystems
      .map((subsystem) => `src/pages/${subsystem.name}/${id}.page.tsx`)
      .filter((file) => existsSync(file));
    if (found.length !== 1)
      throw new Error(`page ${id}: expected one src/pages/*/${id}.page.tsx, found ${found.length}`);
    return found[0];
  });
}

/** The gzip size of the entry chunk and of the launch and login chunks, with what they import. */
function launchSize() {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const take = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) take(imported);
  };
  take(Object.keys(manifest).find((key) => manifest[key].isEntry));
  for (const source of pageSources(LAUNCH_PAGES)) take(source);
  const sizes = [...files]
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, bytes: gzipSync(readFileSync(join(OUT, file))).length }));
  return { total: sizes.reduce((sum, s) => sum + s.bytes, 0), sizes };
}

async function serve() {
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
    {
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${PORT}/`;
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (server.exitCode !== null) throw new Error(`vite preview ended; is port ${PORT} taken? (BENCH_PORT)`);
    try {
      if ((await fetch(url)).ok) return { url, stop: () => server.kill() };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('vite preview did not start');
}

/** Times appending 20 rows to 1,000 in the gallery's bench section, as the page itself measures it. */
async function appendTimes(url) {
  const browser = await chromium.launch({ executablePath: await chromiumPath() });
  try {
    const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
    await page.goto(`${url}?gallery=bench`);
    const section = page.getByRole('region', { name: '列表性能' });
    const output = section.locator('output');
    const times = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      await section.getByRole('button', { name: '载入 1000 行' }).click();
      await page.waitForFunction(
        (el) => el.dataset.rows === '1000' && el.dataset.ms === '',
        await output.elementHandle(),
      );
      await section.getByRole('button', { name: '追加 20 行' }).click();
      await page.waitForFunction(
        (el) => el.dataset.rows === '1020' && el.dataset.ms !== '',
        await output.elementHandle(),
      );
      if (run >= WARM_UPS) times.push(Number(await output.getAttribute('data-ms')));
    }
    return times.sort((a, b) => a - b);
  } finally {
    await browser.close();
  }
}

const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');
const row = (label, figure, target, ok) =>
  console.log(`${label.padEnd(48)} ${figure.padStart(10)}   target ${target.padEnd(9)} ${verdict(ok)}`);

build();
const size = launchSize();
const server = await serve();
try {
  const times = await appendTimes(server.url);
  const median = times[Math.floor(times.length / 2)];
  const worst = times.at(-1);
  console.log('');
  row(
    `append 20 rows to 1,000 (median of ${RUNS})`,
    `${median.toFixed(2)} ms`,
    `< ${APPEND_TARGET_MS} ms`,
    median < APPEND_TARGET_MS,
  );
  row(
    'append 20 rows to 1,000 (worst)',
    `${worst.toFixed(2)} ms`,
    `< ${APPEND_TARGET_MS} ms`,
    worst < APPEND_TARGET_MS,
  );
  row(
    'launch + login JavaScript (gzip)',
    `${(size.total / 1000).toFixed(1)} kB`,
    `< ${SIZE_TARGET_KB} kB`,
    size.total < SIZE_TARGET_KB * 1000,
  );
  for (const { file, bytes } of size.sizes)
    console.log(`  ${file.padEnd(46)} ${(bytes / 1000).toFixed(1).padStart(7)} kB`);
} finally {
  server.stop();
}
