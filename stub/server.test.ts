// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStub } from './server';
import { clashes, tables } from './tables';

let server: Server;
let base = '';

beforeAll(async () => {
  const handle = createStub();
  // The third argument is what the stub calls for a request it does not take, answered here with a
  // 404.
  server = createServer((req, res) => void handle(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// One server serves all the tests, so set answers and logged requests are cleared before each;
// otherwise the exact log comparison would see requests of earlier tests.
beforeEach(async () => {
  await fetch(`${base}/__stub/answers`, { method: 'DELETE' });
  await fetch(`${base}/__stub/requests`, { method: 'DELETE' });
});

/**
 * Headers passed in are spread last, so they add to the form content type or replace it.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`${base}/stub/${path}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  });
const setAnswer = (wanted: object) =>
  fetch(`${base}/__stub/answers`, { method: 'PUT', body: JSON.stringify(wanted) });

describe('the stub server', () => {
  // Two different passwords get in, while 'wrong' is refused for a known user and 'secret' for an
  // unknown one.
  it.each([
    ['headmaster', 'secret', 200],
    ['store', 'any', 200],
    ['headmaster', 'wrong', 400],
    ['nobody', 'secret', 400],
  ])('logs %s in with password %s: code %d', async (username, password, code) => {
    const answer = await (
      await post('erp_app/employeeLogin', `username=${username}&password=${password}`)
    ).json();
    expect(answer.code).toBe(code);
  });

  it('logs requests with their tag from the query before the fields, repeated names in order, and the token only when sent', async () => {
    await post('erp_app/personCenter?tag=getVersion', 'file=a&tag=other&file=b', { token: 'T' });
    await fetch(`${base}/stub/app/validToken`, {
      method: 'POST',
      body: JSON.stringify({ token: '', n: 1 }),
      headers: { 'Content-Type': 'application/json' },
    });
    // `fields` keeps the last value of a repeated name, so `file` is 'b', while `pairs` keeps both
    // in order. The query's tag wins over the body's 'other', which stays an ordinary field. The
    // JSON number 1 is logged as the string '1', and an empty token in the body does not count as
    // a header.
    expect(await (await fetch(`${base}/__stub/requests`)).json()).toEqual([
      {
        method: 'POST',
        path: 'erp_app/personCenter',
        tag: 'getVersion',
        fields: { tag: 'other', file: 'b' },
        pairs: [
          ['file', 'a'],
          ['tag', 'other'],
          ['file', 'b'],
        ],
        headers: { token: 'T' },
      },
      {
        method: 'POST',
        path: 'app/validToken',
        tag: '',
        fields: { token: '', n: '1' },
        pairs: [
          ['token', ''],
          ['n', '1'],
        ],
        headers: {},
      },
    ]);
  });

  it('plays a sequence of answers, repeating the last, until reset', async () => {
    await setAnswer({ path: 'erp_app/index', tag: 'countMessage', sequence: [{ n: 1 }, { n: 2 }] });
    const next = async () => (await post('erp_app/index', 'tag=countMessage')).json();
    // Array elements are awaited in turn, so the three requests never overlap: the third finds the
    // sequence used up and gets its last answer again.
    expect([await next(), await next(), await next()]).toEqual([{ n: 1 }, { n: 2 }, { n: 2 }]);
    await fetch(`${base}/__stub/answers`, { method: 'DELETE' });
    expect(await next()).not.toEqual({ n: 2 });
  });

  it('answers a set status with raw text, and drops the connection for status 0', async () => {
    await setAnswer({ path: 'a/b', tag: 'x', status: 502, raw: 'bad gateway' });
    const response = await post('a/b', 'tag=x');
    expect([response.status, await response.text()]).toEqual([502, 'bad gateway']);
    await setAnswer({ path: 'a/b', tag: 'x', status: 0 });
    // A dropped connection gives `fetch` no response at all, so it rejects instead of resolving
    // with a status.
    await expect(post('a/b', 'tag=x')).rejects.toThrow();
  });

  it('takes an upload and serves it from the image host', async () => {
    const form = new FormData();
    form.append('_doc/a.png', new Blob(['PNGDATA'], { type: 'image/png' }), 'a.png');
    const answer = await (
      await fetch(`${base}/stub/upload/uploadImgOSSAPP`, { method: 'POST', body: form })
    ).json();
    expect(answer).toMatchObject({ code: 200, filePath: expect.stringMatching(/\.png$/) });
    // The returned `filePath` is relative to the image route, and the bytes read back must equal
    // those uploaded.
    const picture = await fetch(`${base}/stub/img/${answer.filePath}`);
    expect(await picture.text()).toBe('PNGDATA');
  });
});

describe('the stub tables', () => {
  it('name every operation that two tables answer', () => {
    const a = { 'erp_app/x': { one: 1, two: 2 } };
    const b = { 'erp_app/x': { two: 3 }, 'erp_app/y': { one: 4 } };
    // Both tables have `two` under 'erp_app/x', so it is named with its owners. `one` is also in
    // both, but under different paths, and so is no clash.
    expect(clashes({ a, b })).toEqual(['erp_app/x two (a, b)']);
  });

  it('answer no operation twice', () => {
    // Runs the same check on the real tables; an operation added to a second table fails here with
    // its name and both owners.
    expect(clashes(tables)).toEqual([]);
  });
});
