// Server answers arrive untrusted: these readers turn them into typed values without throwing.

export type Json = Record<string, unknown>;

export interface ServerAnswer {
  code: number | string | undefined;
  msg: string;
  data: unknown;
  /** The whole answer, for operations that put fields beside `code`. */
  record: Json;
  /** The answer as it came, for operations that answer a bare value such as `true` or `12`. */
  raw: unknown;
}

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function answerOf(raw: unknown): ServerAnswer {
  const record = isRecord(raw) ? raw : {};
  const code = record.code;
  return {
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    msg: text(record.msg),
    data: record.data,
    record,
    raw,
  };
}

export const isOk = (answer: ServerAnswer): boolean => answer.code === 200;

/**
 * Which codes count as success: operations differ, and each says which it sends. 'any answer' is
 * for operations whose code is not read: a top-level payload or a bare value such as `true`.
 */
export type SuccessRule = 'number 200' | 'number or text 200' | 'any answer';

export const isSuccess = (code: unknown, rule: SuccessRule): boolean =>
  rule === 'any answer' || code === 200 || (rule === 'number or text 200' && code === '200');

export interface ReadOptions<T> {
  /** Turns the answer into the page's type; undefined when it cannot be read. Never throws. */
  parse(answer: ServerAnswer): T | undefined;
  success: SuccessRule;
}

/** The app's failure text where a page has none of its own. */
export const NETWORK_FAILED = '网络请求失败！';

/**
 * What an answer came to: its data, or a failure. A refusal carries its `msg` ("" when there is
 * none); a success answer whose data cannot be read is `unreadable` and carries `NETWORK_FAILED`,
 * never the answer's `msg` (an "ok" over an empty page).
 */
export type Read<T> =
  { ok: true; data: T; msg: string } | { ok: false; msg: string; answered: true; unreadable?: true };

/**
 * Reads an answer that came: the success rule first, then the parse step. Where no code is read, an
 * answer the page cannot read that has a code other than 200 is still a refusal with its `msg`.
 */
export function readAnswer<T>(raw: unknown, options: ReadOptions<T>): Read<T> {
  const answer = answerOf(raw);
  const refusal = { ok: false, msg: answer.msg, answered: true } as const;
  if (!isSuccess(answer.code, options.success)) return refusal;
  const data = options.parse(answer);
  if (data !== undefined) return { ok: true, data, msg: answer.msg };
  const refused =
    options.success === 'any answer' &&
    answer.code !== undefined &&
    !isSuccess(answer.code, 'number or text 200');
  return refused ? refusal : { ok: false, msg: NETWORK_FAILED, answered: true, unreadable: true };
}

/** A field as text: numbers are written out, anything else missing becomes "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field as a number, or undefined when it is not one (numeric text counts). */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/**
 * The entry of a table under a key from outside (a page parameter, a server value): own entries only,
 * so "constructor", "toString" or "__proto__" find nothing rather than a built-in.
 */
export function lookup<V>(table: { readonly [key: string]: V }, key: unknown): V | undefined {
  const name = typeof key === 'number' ? String(key) : key;
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}

export function record(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function list(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
