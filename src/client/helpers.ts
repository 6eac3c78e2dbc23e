/** The whole part and the two-digit fraction of a price written with two decimals. */
export function splitPrice(price: number | string): [string, string] {
  const [whole, fraction] = Number(price).toFixed(2).split('.');
  return [whole, fraction];
}

/** A form's named fields as one record of name and text; repeated names are joined by ",". */
export function serializeObject(form: HTMLFormElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of new FormData(form)) {
    if (typeof value !== 'string') continue;
    out[name] = name in out ? `${out[name]},${value}` : value;
  }
  return out;
}

const PICTURE = /<img\b[^>]*>/gi;
const stripPictures = (html: string) => String(html ?? '').replace(PICTURE, '');

/** A message body without its pictures, for list previews. */
export const removeMsgImage = stripPictures;
/** A campus notice body without its pictures. */
export const removeStrImage = stripPictures;
/** A teaching post's text without its pictures. */
export const removeImage = stripPictures;

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:mm:ss". */
export function timeToStr(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A date in a pattern of yyyy, MM, dd, HH, mm and ss. */
export function format(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token]);
}
