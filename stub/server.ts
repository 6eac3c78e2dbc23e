/*
 * Connect middleware that answers an app's HTTP calls from memory. A request under /stub/ is
 * parsed into text fields, logged, and answered from the first source that fits: an override, then
 * the upload answers, then the tables. Control routes under /__stub/ set overrides, read or empty
 * the log, and put the tables back. Uploaded files come back through /stub/img/, where other names
 * get a generated tone or picture. Overrides, log and files belong to one createStub call, while
 * the tables are module state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountByToken } from './accounts.ts';
import { PlainText } from './answers.ts';
import { clashes, resetTables, tables } from './tables/index.ts';
import type { Handler, StubContext, StubRequest } from './types.ts';

interface Override {
  answers: unknown[];
  status: number;
  raw?: string;
  delayMs: number;
  served: number;
}

const API = '/stub/';
const IMAGES = '/stub/img/';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * Cuts the body at the boundary markers. The 2 bytes skipped after a marker and dropped before the
 * next are the CRLF pairs around a part, so binary data keeps its exact length. The closing marker
 * has no successor, which ends the loop; without a boundary the list is empty.
 */
function multipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    if (next < 0) break;
    const chunk = body.subarray(start, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    parts.push({
      name,
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type:\s*(\S+)/i.exec(head)?.[1],
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}

function placeholder(name: string): string {
  // The same name gives the same colour: for "a" the sum is 7 * 31 + 97 = 314, already below 360.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const label = name.replace(/[<>&"]/g, '').slice(-24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="hsl(${hue} 55% 75%)"/><text x="120" y="96" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}

/** One second of a soft 440 Hz tone, 8000 Hz mono, as a WAV file: the sample recording. */
function sampleTone(): Buffer {
  const rate = 8000;
  const samples = rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // RIFF counts the bytes after this field: 36 of header plus 8000 * 2 of samples is 16036, in a
  // file of 16044. If the rate or sample width changes, the fields at 4, 28, 32 and 40 must still
  // agree.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000), 44 + i * 2);
  return wav;
}

/**
 * A missing file is refused through the code in the body; the HTTP status stays 200. The stored
 * path travels as path or filePath, depending on the route, and an unmatched route takes the last
 * answer.
 */
function uploadAnswer(path: string, file: FormPart | undefined, store: (data: FormPart) => string): unknown {
  if (!file) return { code: 400, msg: '没有文件' };
  const stored = store(file);
  if (path.startsWith('upload/uploadVideo'))
    return { code: 200, msg: '上传成功', path: stored, pathMin: `${stored}.jpg` };
  // The recording upload answers its code as text, as the server may.
  if (path.startsWith('upload/uploadYin')) return { code: '200', msg: '上传成功', path: stored };
  if (path.startsWith('upload/uploadImg/'))
    return { code: 200, msg: '上传成功', path: stored, uploadTime: new Date().toISOString().slice(0, 19) };
  return { code: 200, msg: '上传成功', filePath: stored };
}

/** The stub server as a connect middleware: answers under /stub/, control routes under /__stub/. */
export function createStub() {
  // Fails at start-up, since lookup takes the first table that answers and would hide the second
  // one's handler.
  const twice = clashes(tables);
  if (twice.length) throw new Error(`stub: operations answered by two tables: ${twice.join('; ')}`);
  const all = Object.values(tables);
  const overrides = new Map<string, Override>();
  const log: StubRequest[] = [];
  const files = new Map<string, FormPart>();
  let uploads = 0;

  // The counter gives two files of one name separate paths: a first photo.png becomes
  // upload/stub-1.png. The image route finds the file by this path. A part without a filename ends
  // in bin.
  const store = (part: FormPart) => {
    const ext = (part.filename ?? '').split('.').pop() || 'bin';
    const path = `upload/stub-${++uploads}.${ext}`;
    files.set(path, part);
    return path;
  };

  function lookup(ctx: StubContext): { found: boolean; answer?: unknown } {
    for (const table of all) {
      const byTag = table[ctx.path];
      if (!byTag) continue;
      // An exact tag wins over the * entry. The own-property test keeps a tag such as toString
      // from finding a method inherited from Object.
      const handler: Handler = Object.hasOwn(byTag, ctx.tag) ? byTag[ctx.tag] : byTag['*'];
      if (handler === undefined) continue;
      return { found: true, answer: typeof handler === 'function' ? handler(ctx) : handler };
    }
    return { found: false };
  }

  function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-store');
    res.end(body);
  }

  async function control(req: IncomingMessage, res: ServerResponse, route: string) {
    if (route === 'answers' && req.method === 'PUT') {
      const wanted = JSON.parse((await readBody(req)).toString('utf8') || '{}');
      const key = `${wanted.path}|${wanted.tag ?? '*'}`;
      // Replaces an earlier override of this key and starts its count at 0. Without a tag the key
      // ends in * and covers the path's tags that have no override of their own.
      overrides.set(key, {
        answers: Array.isArray(wanted.sequence) ? wanted.sequence : [wanted.answer],
        status: typeof wanted.status === 'number' ? wanted.status : 200,
        raw: typeof wanted.raw === 'string' ? wanted.raw : undefined,
        delayMs: Number(wanted.delayMs) || 0,
        served: 0,
      });
      return send(res, 200, '{"ok":true}');
    }
    if (route === 'answers' && req.method === 'DELETE') {
      overrides.clear();
      resetTables();
      return send(res, 200, '{"ok":true}');
    }
    if (route === 'requests' && req.method === 'GET') return send(res, 200, JSON.stringify(log));
    if (route === 'requests' && req.method === 'DELETE') {
      log.length = 0;
      return send(res, 200, '{"ok":true}');
    }
    send(res, 404, '{"error":"unknown control route"}');
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = url.pathname.slice(API.length);
    const body = await readBody(req);
    const type = String(req.headers['content-type'] ?? '');
    let pairs: [string, string][] = [];
    let file: FormPart | undefined;
    if (type.includes('application/json')) {
      const json = JSON.parse(body.toString('utf8') || '{}') as Record<string, unknown>;
      // Fields are text whatever the content type, so a number 5 becomes "5" and an array its JSON
      // text.
      pairs = Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
    } else if (type.includes('multipart/form-data')) {
      for (const part of multipart(body, type)) {
        if (part.filename !== undefined) file = part;
        pairs.push([part.name, part.filename ?? part.data.toString('utf8')]);
      }
    } else {
      pairs = [...new URLSearchParams(body.toString('utf8'))];
    }
    // A GET carries its fields in the query.
    if (req.method === 'GET') pairs.push(...url.searchParams);
    // A repeated name keeps its last value here, while pairs keeps the repeats in order.
    const fields: Record<string, string> = Object.fromEntries(pairs);
    const token = typeof req.headers.token === 'string' && req.headers.token ? req.headers.token : undefined;
    const request: StubRequest = {
      method: req.method ?? 'GET',
      path,
      tag: url.searchParams.get('tag') ?? fields.tag ?? '',
      fields,
      pairs,
      headers: token ? { token } : {},
    };
    // Logged before an answer is chosen, so overridden and unanswered requests show up as well.
    log.push(request);

    const override = overrides.get(`${path}|${request.tag}`) ?? overrides.get(`${path}|*`);
    if (override) {
      // The last answer repeats once the list is used up: with two answers the third request takes
      // min(2, 1) = 1. Counting before the delay gives overlapping requests successive answers.
      const answer = override.answers[Math.min(override.served++, override.answers.length - 1)];
      if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      // Status 0 stands for a broken connection: the socket closes with no response.
      if (override.status === 0) return req.socket.destroy();
      return send(res, override.status, override.raw ?? JSON.stringify(answer));
    }
    if (path.startsWith('upload/')) return send(res, 200, JSON.stringify(uploadAnswer(path, file, store)));
    const { found, answer } = lookup({ ...request, account: accountByToken(token) });
    if (!found)
      return send(res, 404, JSON.stringify({ code: 404, msg: `stub: no answer for ${path} ${request.tag}` }));
    if (answer instanceof PlainText) return send(res, 200, answer.text, 'text/plain; charset=utf-8');
    send(res, 200, JSON.stringify(answer));
  }

  function image(res: ServerResponse, path: string) {
    const file = files.get(path);
    if (file) return send(res, 200, file.data as unknown as string, file.type ?? 'application/octet-stream');
    if (path.endsWith('.wav')) return send(res, 200, sampleTone() as unknown as string, 'audio/wav');
    send(res, 200, placeholder(path), 'image/svg+xml');
  }

  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    try {
      // Awaiting here lets the catch below turn a rejected handler into a 500 answer.
      if (url.pathname.startsWith('/__stub/')) return await control(req, res, url.pathname.slice(8));
      // Must come before the API test, whose prefix also matches image paths.
      if (url.pathname.startsWith(IMAGES))
        return image(res, decodeURIComponent(url.pathname.slice(IMAGES.length)));
      if (url.pathname.startsWith(API)) return await api(req, res, url);
    } catch (err) {
      return send(res, 500, JSON.stringify({ code: 500, msg: String(err) }));
    }
    next();
  };
}
