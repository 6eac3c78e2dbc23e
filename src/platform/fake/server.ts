import type { Headers, Http, HttpResponse } from '../http';
import type { Uploader } from '../upload';
import type { LocalFile } from '../files';

export interface SentRequest {
  method: 'POST' | 'GET';
  /** The path below the server base address, without its query part. */
  path: string;
  /** The query part of the address, without its "?". */
  query: string;
  tag: string;
  fields: Record<string, string>;
  /** Repeated names in order, as the body carried them. */
  pairs: [string, string][];
  headers: Headers;
  json: boolean;
}

export interface SentUpload {
  url: string;
  part: string;
  file: LocalFile;
  headers: Headers;
}

/** What the server does: a JSON answer, or an HTTP status, a raw text body or no connection. */
export type Reply = { status?: number; raw?: string; json?: unknown; fail?: boolean };
export type Answer = unknown | ((request: SentRequest) => unknown | Promise<unknown>);

const ANY = '*';
const REPLY = Symbol('reply');
type Marked = Reply & { [REPLY]: true };

/** Wraps a reply that is not a plain JSON answer. */
export const reply = (r: Reply): Marked => ({ ...r, [REPLY]: true });

function splitPath(path: string): { path: string; query: URLSearchParams } {
  const at = path.indexOf('?');
  return at < 0
    ? { path, query: new URLSearchParams() }
    : { path: path.slice(0, at), query: new URLSearchParams(path.slice(at + 1)) };
}

/**
 * A scriptable server by path and tag. A request that no answer covers is refused like a lost
 * connection and recorded in `unanswered`, which fails the test.
 */
export class FakeServer implements Http, Uploader {
  requests: SentRequest[] = [];
  uploads: SentUpload[] = [];
  unanswered: string[] = [];
  private answers = new Map<string, Answer>();
  private uploadReplies = new Map<string, Reply | ((upload: SentUpload) => Reply | Promise<Reply>)>();

  constructor(private base: string) {}

  /** Answers `path` + `tag` ("*" for any tag) with a JSON value or a function of the request. */
  on(path: string, tag: string, answer: Answer): this {
    this.answers.set(`${path}|${tag}`, answer);
    return this;
  }

  /** The request gets no answer (no connection). */
  fail(path: string, tag: string): this {
    return this.on(path, tag, reply({ fail: true }));
  }

  /** Answers uploads to an address below the base (or a full address). */
  onUpload(address: string, answer: Reply | ((upload: SentUpload) => Reply | Promise<Reply>)): this {
    this.uploadReplies.set(address, answer);
    return this;
  }

  sent(path: string, tag?: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path && (tag === undefined || r.tag === tag));
  }

  /** "path tag" of every request, in order. */
  get log(): string[] {
    return this.requests.map((r) => (r.tag ? `${r.path} ${r.tag}` : r.path));
  }

  postForm(url: string, body: URLSearchParams, headers: Headers) {
    return this.handle('POST', url, [...body], headers, false);
  }

  postJson(url: string, body: string, headers: Headers) {
    const parsed = JSON.parse(body) as Record<string, unknown>;
    return this.handle(
      'POST',
      url,
      Object.entries(parsed).map(
        ([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as [string, string],
      ),
      headers,
      true,
    );
  }

  get(url: string, headers: Headers = {}) {
    return this.handle('GET', url, [], headers, false);
  }

  async upload(url: string, file: LocalFile, part: string, headers: Headers = {}): Promise<HttpResponse> {
    const sent: SentUpload = { url, part, file, headers };
    this.uploads.push(sent);
    const address = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const answer = this.uploadReplies.get(address) ?? this.uploadReplies.get(url);
    if (!answer) {
      this.unanswered.push(`upload ${address}`);
      throw new Error(`no upload answer for ${address}`);
    }
    return this.respond(reply(typeof answer === 'function' ? await answer(sent) : answer));
  }

  private async handle(
    method: 'POST' | 'GET',
    url: string,
    pairs: [string, string][],
    headers: Headers,
    json: boolean,
  ): Promise<HttpResponse> {
    const relative = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const { path, query } = splitPath(relative);
    for (const [name, value] of query) if (method === 'GET') pairs.push([name, value]);
    const fields = Object.fromEntries(pairs);
    const tag = query.get('tag') ?? fields.tag ?? '';
    const request: SentRequest = {
      method,
      path,
      query: query.toString(),
      tag,
      fields,
      pairs,
      headers: { ...headers },
      json,
    };
    this.requests.push(request);
    const key = this.answers.has(`${path}|${tag}`) ? `${path}|${tag}` : `${path}|${ANY}`;
    if (!this.answers.has(key)) {
      this.unanswered.push(tag ? `${path} ${tag}` : path);
      throw new Error(`no answer for ${path} ${tag}`);
    }
    const answer = this.answers.get(key);
    const value =
      typeof answer === 'function' ? await (answer as (r: SentRequest) => unknown)(request) : answer;
    return this.respond(value);
  }

  private respond(value: unknown): HttpResponse {
    const r = value as Marked | undefined;
    if (r && typeof r === 'object' && REPLY in r) {
      if (r.fail) throw new Error('no connection');
      const status = r.status ?? 200;
      return { status, text: r.raw ?? JSON.stringify(r.json ?? null) };
    }
    return { status: 200, text: JSON.stringify(value) };
  }
}
