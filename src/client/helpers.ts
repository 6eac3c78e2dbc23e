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
