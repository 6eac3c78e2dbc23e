// Answer builders shared by every table.

/** An answer sent as plain text rather than JSON, such as a payment order. */
export class PlainText {
  constructor(readonly text: string) {}
}

/** A success answer with its payload. */
export const ok = (data?: unknown, msg = 'ok') => ({ code: 200, msg, data });

/** A refusal: a code other than 200 with the text the user sees. */
export const refused = (msg: string, code = 400) => ({ code, msg });

/** One page of `rows` by the request's `page` and `rows` fields, as the usual paged answer's `data`. */
export function paged<T>(rows: readonly T[], fields: Record<string, string>) {
  const size = Math.max(1, Number(fields.rows) || 10);
  const at = Math.max(1, Number(fields.page) || 1);
  return { rows: rows.slice((at - 1) * size, at * size), total: Math.max(1, Math.ceil(rows.length / size)) };
}

/** One page as the flat paged answer: `data` is the page's list, `totalPage` the number of pages. */
export function flatPaged<T>(rows: readonly T[], fields: Record<string, string>, msg = 'ok') {
  const { rows: data, total } = paged(rows, fields);
  return { code: 200, msg, data, totalPage: total };
}
