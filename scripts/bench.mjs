/* global process, console, fetch, setTimeout, URL, performance, document, window, localStorage, requestAnimationFrame, MessageChannel */
// Speed and size figures, each printed beside its target. Builds the app, writes each text asset's
// gzip beside it as a deployment's build does, serves the files from a process of their own
// (serve.mjs) and the stub from `vite preview`, and drives Chromium (see browser.mjs); run alone:
// `npm run bench`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { browserLaunch } from './browser.mjs';

const OUT = '.e2e-bench';
const PORT = Number(process.env.BENCH_PORT) || 4191;
const RUNS = 15;
const WARM_UPS = 3;
const APPEND_TARGET_MS = 16;
const SIZE_TARGET_KB = 60;
// The launch page and the login page, by their ids in the page registry.
const LAUNCH_PAGES = ['index', 'page/login-new'];
// The launch road, at Chromium's CPU throttling ×4.
const CPU_RATE = 4;
const ROAD_RUNS = 11;
const ROAD_WARM_UPS = 2;
// The launch targets are set against each road's floor: a ratio to it, and for a tap the time over it.
const LOGIN_TARGET = 1.3;
const HOME_TARGET = 1.5;
const LOGIN_JS_TARGET_KB = 25;
const HOME_JS_TARGET_KB = 45;
const TAP_TARGET_MS = 40;
const HEADMASTER_HOME = 'page/headmaster/headmaster-index';
// The counters a home shows once its data is in: four buttons, each with a number.
const REMINDERS = 'ul[aria-label="提醒"] button';
const FIGURES = 'section[aria-label="经营仪表盘"] ul:nth-of-type(2) button';
// Each built home: its returning user, its counters, one tap that opens a built page, and whether
// the stub's work-log reminder comes up over it once it is idle.
const HOMES = [
  {
    who: 'headmaster',
    home: HEADMASTER_HOME,
    counters: REMINDERS,
    label: '班级管理',
    opens: 'page/headmaster/manage-class',
    reminds: true,
  },
  {
    who: 'teacher',
    home: 'page/teacher/teacher-index',
    counters: REMINDERS,
    label: '我的班级',
    opens: 'page/teacher/edu-class',
    reminds: true,
  },
  {
    who: 'general',
    home: 'page/general/general-index',
    counters: FIGURES,
    label: '切换学校>',
    opens: 'page/general/switch-school',
    // The switch shows its waiting sign for a second before it opens the list, on purpose.
    waits: 1000,
  },
];

function build() {
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn'];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** Writes `<file>.gz` beside each text asset of the build, as a deployment serves them. */
function precompress(folder = OUT) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = join(folder, entry.name);
    if (entry.isDirectory() && entry.name !== '.vite') precompress(file);
    else if (entry.isFile() && COMPRESSED.has(extname(entry.name)))
      writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }));
  }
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

/** Starts a server and waits until `url` answers. */
async function started(args, url) {
  const server = spawn(process.execPath, args, { stdio: 'ignore' });
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (server.exitCode !== null) throw new Error(`${args[0]} ended; is its port taken? (BENCH_PORT)`);
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error(`${args[0]} did not start`);
}

/** The build's files on PORT, and the stub, in a process of its own, on the port after it. */
async function serve() {
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const stubPort = String(PORT + 1);
  const stub = await started(
    [vite, 'preview', '--outDir', OUT, '--port', stubPort, '--strictPort'],
    `http://127.0.0.1:${stubPort}/`,
  );
  const url = `http://127.0.0.1:${PORT}/`;
  try {
    const files = await started([join('scripts', 'serve.mjs'), OUT, String(PORT), stubPort], url);
    return { url, stop: () => [files, stub].forEach((server) => server.kill()) };
  } catch (err) {
    stub.kill();
    throw err;
  }
}

/** Times appending 20 rows to 1,000 in the gallery's bench section, as the page itself measures it. */
async function appendTimes(url) {
  const browser = await chromium.launch(await browserLaunch());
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The storage a login through the login page leaves, for a returning user's start. */
async function loggedIn(browser, url, account) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.goto(url);
  const login = page.locator('[data-view="page/login-new"]');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill('secret');
  await login.getByRole('button', { name: '登录' }).tap();
  await page.waitForFunction(() => localStorage.getItem('token'));
  const state = await context.storageState();
  await context.close();
  return state;
}

/** A fresh page (empty cache, and empty storage unless a login's is given) with the CPU slowed down. */
async function slowPage(browser, storageState) {
  const context = await browser.newContext({ ...devices['Pixel 7'], storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { page, cdp, close: () => context.close() };
}

/** The gzip size of the JavaScript a page had loaded by `until` (ms since its start). */
async function scriptsBy(page, until) {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  );
  return names.reduce((sum, path) => sum + gzipSync(readFileSync(join(OUT, path))).length, 0);
}

/**
 * Watches, from a frame callback, for the first frame in which `painted` holds, and resolves
 * `window.benchPainted` once that frame is drawn: a message posted in the callback is handled
 * after the frame's style, layout and paint, as a first paint is timed after them.
 */
function watchPaint(painted, arg) {
  window.benchPainted = new Promise((resolve) => {
    const frame = () => {
      if (painted(arg) === false) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Time from the start to the end of the first frame in which `painted` holds, and the JavaScript
 * loaded by then. The watch is a script of its own, run as the document starts and read through the
 * DevTools protocol: Playwright's own page script, injected by its waits, would otherwise compile
 * and run on the slowed main thread in the middle of the launch.
 */
async function road(browser, url, storageState, painted, arg, markup) {
  const { page, cdp, close } = await slowPage(browser, storageState);
  if (markup) await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: markup }));
  await page.addInitScript({ content: `(${watchPaint})(${painted}, ${JSON.stringify(arg ?? null)});` });
  await page.goto(url);
  const painting = cdp.send('Runtime.evaluate', {
    expression: 'window.benchPainted',
    awaitPromise: true,
    returnByValue: true,
  });
  const late = new Promise((_, reject) =>
    setTimeout(() => reject(new Error('no painted frame in 30 s')), 30_000).unref(),
  );
  const { result, exceptionDetails } = await Promise.race([painting, late]);
  if (exceptionDetails) throw new Error(`no painted frame: ${exceptionDetails.text}`);
  const at = result.value;
  const bytes = await scriptsBy(page, at);
  return { page, at, bytes, close };
}

/**
 * When the answer to the launch's check at `path` had come in, in ms from the start of the page: the
 * token check before the login opens, the unit check before a home does. The launch may open its
 * screen only after it.
 */
function answeredAt(page, path) {
  return page.evaluate(
    (p) =>
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(p))
        ?.responseEnd ?? Number.NaN,
    path,
  );
}

function loginPainted() {
  const view = document.querySelector('[data-view="page/login-new"]');
  return view && !view.hidden && view.querySelector('input[name="password"]') ? performance.now() : false;
}

/**
 * The screen a road ends on as markup alone: its document with the scripts taken out, with the same
 * styles and pictures. Its paint is the floor of that road on this machine: what no script can beat.
 */
function screenMarkup(page) {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return `<!doctype html>${document.documentElement.outerHTML}`;
  });
}

/** The home shows its four counters' numbers. */
function homePainted({ home, counters: selector }) {
  const view = document.querySelector(`[data-view="${home}"]`);
  if (!view || view.hidden || view.closest('[hidden]')) return false;
  const counters = [...view.querySelectorAll(selector)];
  return counters.length === 4 && counters.every((b) => /\d/.test(b.textContent)) ? performance.now() : false;
}

/** From a tap on a tile to the end of the first frame that shows the view it opens. */
async function tapToFrame(page, label, opens, reminds = false) {
  const reminder = page.getByRole('dialog').filter({ hasText: '工作日志' });
  if (reminds) await reminder.getByRole('button', { name: '取消' }).tap();
  await page.evaluate((id) => {
    const shown = () => {
      const view = document.querySelector(`[data-view="${id}"]`);
      return view && !view.hidden && view.childElementCount > 0;
    };
    document.addEventListener(
      'touchstart',
      (e) => {
        const frame = () => {
          if (!shown()) return requestAnimationFrame(frame);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.benchTap = performance.now() - e.timeStamp);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, opens);
  await page.getByRole('button', { name: label }).tap();
  return (await page.waitForFunction(() => window.benchTap ?? false, null, { timeout: 30_000 })).jsonValue();
}

/**
 * The floor of a tap: a bare page's button whose click shows an empty view, timed as a tile's tap is.
 * What is left is the touch's way to a click and one frame.
 */
async function bareTap(browser, url) {
  const { page, close } = await slowPage(browser);
  const body =
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<button>班级管理</button><section data-view="bare" hidden><div></div></section>' +
    '<script>document.querySelector("button").onclick = () => (document.querySelector("section").hidden = false);</script>';
  await page.route(`${url}__tap`, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(`${url}__tap`);
  await page.waitForTimeout(300);
  const ms = await tapToFrame(page, '班级管理', 'bare');
  await close();
  return ms;
}

/** The launch road's figures and their floors, in ms from the start of each page. */
async function launchRoad(url) {
  const browser = await chromium.launch(await browserLaunch());
  const login = [];
  const loginChecked = [];
  const loginJs = [];
  const homeJs = [];
  const taps = HOMES.map(() => []);
  const homes = HOMES.map(() => []);
  const homesChecked = HOMES.map(() => []);
  // The floors: each road's last screen as markup alone, and a bare tap.
  const screens = {};
  const floors = { login: [], homes: HOMES.map(() => []), tap: [] };
  const floor = async (list, markup, painted, arg) => {
    const still = await road(browser, url, null, painted, arg, markup);
    await still.close();
    list.push(still.at);
  };
  try {
    const returning = Object.fromEntries(
      await Promise.all(HOMES.map(async (h) => [h.who, await loggedIn(browser, url, h.who)])),
    );
    for (let run = 0; run < ROAD_WARM_UPS + ROAD_RUNS; run++) {
      const keep = run >= ROAD_WARM_UPS;
      const fresh = await road(browser, url, null, loginPainted);
      screens.login ??= await screenMarkup(fresh.page);
      const tokenChecked = await answeredAt(fresh.page, 'app/validToken');
      await fresh.close();
      if (keep) {
        login.push(fresh.at);
        loginChecked.push(tokenChecked);
        loginJs.push(fresh.bytes);
        await floor(floors.login, screens.login, loginPainted, null);
        floors.tap.push(await bareTap(browser, url));
      }
      for (const [i, home] of HOMES.entries()) {
        const opened = await road(browser, url, returning[home.who], homePainted, home);
        screens[home.who] ??= await screenMarkup(opened.page);
        const unitChecked = await answeredAt(opened.page, 'app/login/registe');
        await opened.page.waitForTimeout(1000);
        const ms = (await tapToFrame(opened.page, home.label, home.opens, home.reminds)) - (home.waits ?? 0);
        await opened.close();
        if (keep) {
          homes[i].push(opened.at);
          homesChecked[i].push(unitChecked);
          taps[i].push(ms);
          if (home.home === HEADMASTER_HOME) homeJs.push(opened.bytes);
          await floor(floors.homes[i], screens[home.who], homePainted, home);
        }
      }
    }
  } finally {
    await browser.close();
  }
  return {
    login: median(login),
    loginChecked: median(loginChecked),
    homesChecked: homesChecked.map(median),
    loginJs: median(loginJs),
    homeJs: median(homeJs),
    homes: homes.map(median),
    taps: taps.map(median),
    floors: {
      login: median(floors.login),
      homes: floors.homes.map(median),
      tap: median(floors.tap),
    },
  };
}

const verdict = (ok) => (ok ? 'ok' : 'OVER TARGET');
const row = (label, figure, target, ok, floor = '') =>
  console.log(
    `${label.padEnd(48)} ${figure.padStart(10)}   target ${target.padEnd(9)} ${verdict(ok).padEnd(11)} ${floor}`.trimEnd(),
  );

build();
precompress();
const size = launchSize();
const server = await serve();
try {
  const times = await appendTimes(server.url);
  const middle = times[Math.floor(times.length / 2)];
  const worst = times.at(-1);
  console.log('');
  row(
    `append 20 rows to 1,000 (median of ${RUNS})`,
    `${middle.toFixed(2)} ms`,
    `< ${APPEND_TARGET_MS} ms`,
    middle < APPEND_TARGET_MS,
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

  const launch = await launchRoad(server.url);
  console.log(`\nlaunch road at CPU ×${CPU_RATE}, median of ${ROAD_RUNS}, in ms from the start of the page`);
  console.log(
    "floor: the road's last screen as markup alone, no script; for a tap, a bare page's button that shows an empty view",
  );
  console.log(
    'check: when the answer came that the launch waits for before it opens the screen (token check, unit check)',
  );
  const againstFloor = (label, figure, floor, times, checked) =>
    row(
      label,
      `${figure.toFixed(0)} ms`,
      `≤ ${(floor * times).toFixed(0)} ms`,
      figure <= floor * times,
      `floor ${floor.toFixed(0)} ms, target ${times} × floor, figure ${(figure / floor).toFixed(2)} × floor, check ${checked.toFixed(0)} ms`,
    );
  againstFloor(
    'fresh start → login form painted',
    launch.login,
    launch.floors.login,
    LOGIN_TARGET,
    launch.loginChecked,
  );
  for (const [i, home] of HOMES.entries())
    againstFloor(
      `returning ${home.who} → home with its counters`,
      launch.homes[i],
      launch.floors.homes[i],
      HOME_TARGET,
      launch.homesChecked[i],
    );
  row(
    'JavaScript up to the login form (gzip)',
    `${(launch.loginJs / 1000).toFixed(1)} kB`,
    `≤ ${LOGIN_JS_TARGET_KB} kB`,
    launch.loginJs <= LOGIN_JS_TARGET_KB * 1000,
  );
  row(
    'JavaScript up to the headmaster home (gzip)',
    `${(launch.homeJs / 1000).toFixed(1)} kB`,
    `≤ ${HOME_JS_TARGET_KB} kB`,
    launch.homeJs <= HOME_JS_TARGET_KB * 1000,
  );
  const tapFloor = launch.floors.tap;
  for (const [i, home] of HOMES.entries())
    row(
      `tap "${home.label}" on the ${home.who} home → first frame of its view${home.waits ? ` less its ${home.waits} ms wait` : ''}`,
      `${launch.taps[i].toFixed(1)} ms`,
      `≤ ${(tapFloor + TAP_TARGET_MS).toFixed(1)} ms`,
      launch.taps[i] <= tapFloor + TAP_TARGET_MS,
      `floor ${tapFloor.toFixed(1)} ms, target floor + ${TAP_TARGET_MS} ms, figure floor + ${(launch.taps[i] - tapFloor).toFixed(1)} ms`,
    );
} finally {
  server.stop();
}
