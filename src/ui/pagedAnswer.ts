// Paged answers as lists read them, without the list's hook: request modules import this alone.
import {
  answerOf,
  isOk,
  isRecord,
  isSuccess,
  list,
  num,
  type Json,
  type ServerAnswer,
  type SuccessRule,
} from '../client/answer';
import type { App, Fields } from '../client/app';

/** One page as a list reads it: its records, whether more pages follow, or the failure answer. */
export type PageOf<T> = { rows: T[]; more: boolean } | { failed: ServerAnswer };

/** Turns one untrusted page answer into records; `rows` is the page size asked for. */
export type PageParser<T> = (raw: unknown, page: number, rows: number) => PageOf<T>;

/** Reads one record; null drops it. */
export type RowParser<T> = (row: Json) => T | null;

/** A full page may be followed by another, unless it was the last of `pages`. */
export function pageOf<T>(
  records: T[],
  pages: number | undefined,
  page: number,
  rows: number,
): { rows: T[]; more: boolean } {
  return { rows: records, more: records.length >= rows && (pages === undefined || page < pages) };
}

function readPage<T>(
  records: Json[],
  pages: number | undefined,
  page: number,
  rows: number,
  row: RowParser<T>,
): PageOf<T> {
  const { more } = pageOf(records, pages, page, rows);
  return { rows: records.map(row).filter((r): r is T => r !== null), more };
}

/** The usual paged answer: `data.rows` holds the page's records, `data.total` the number of pages. */
export function pagedAnswer<T>(row: RowParser<T>): PageParser<T> {
  return (raw, page, rows) => {
    const answer = answerOf(raw);
    if (!isOk(answer)) return { failed: answer };
    const data = isRecord(answer.data) ? answer.data : {};
    return readPage(list(data.rows), num(data.total), page, rows, row);
  };
}

/**
 * The flat paged answer: `data` is the list itself and `totalPage` beside it the number of pages.
 * `success` says which codes count; 'any answer' reads the list whatever the code.
 */
export function flatPagedAnswer<T>(row: RowParser<T>, success: SuccessRule = 'number 200'): PageParser<T> {
  return (raw, page, rows) => {
    const answer = answerOf(raw);
    if (!isSuccess(answer.code, success)) return { failed: answer };
    return readPage(list(answer.data), num(answer.record.totalPage), page, rows, row);
  };
}

/**
 * A form post for `fetch`: resolves with the answer, or undefined when none came (the request client
 * logs that, as for every request without a failure handler).
 */
export function postPage(app: App, path: string, fields: Fields): Promise<unknown> {
  return new Promise((resolve) => {
    void app.ajaxAnsy(path, fields, resolve).then(() => resolve(undefined));
  });
}
