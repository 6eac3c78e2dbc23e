import type { Dialogs } from '../platform/dialogs';

/*
 * Rules are written on the fields, so forms keep posting `serializeObject(form)`:
 *   data-required="请输入姓名"                        an empty field shows this
 *   data-kind="text" data-min="2" data-max="20"       length in characters
 *   data-kind="int" [data-min="1" data-max="99"]      a whole number, within the range when given
 *   data-kind="decimal" [data-min data-max]           a number with at most one decimal
 *   data-kind="digits" data-min="1" data-max="7"      only digits, that many of them
 *   data-kind="mobile"                                a mainland mobile number: 1 and ten digits
 *   data-kind="same" data-same="password"             equal to the field of that name
 *   data-message="…"                                  what a value that breaks its kind shows
 * A field without a value is checked only by data-required, except "same": an empty repeat of a
 * filled field is a mismatch.
 */

export type FieldRule = { required?: string; message?: string } & (
  | { kind?: undefined }
  | { kind: 'text' | 'int' | 'decimal' | 'digits'; min?: number; max?: number }
  | { kind: 'mobile' }
  | { kind: 'same'; same: string }
);

/** A field's rules as its data attributes: `<input name="age" {...fieldRules({ kind: 'int', … })} />`. */
export function fieldRules(rule: FieldRule): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(rule))
    if (value !== undefined) attributes[`data-${name}`] = String(value);
  return attributes;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const WHOLE = /^-?\d+$/;
const ONE_DECIMAL = /^-?\d+(\.\d)?$/;
const DIGITS = /^\d+$/;
const MOBILE = /^1\d{10}$/;

const bound = (el: Field, name: 'min' | 'max') => {
  const raw = el.dataset[name];
  return raw === undefined || raw === '' ? undefined : Number(raw);
};

const within = (n: number, el: Field) => {
  const min = bound(el, 'min');
  const max = bound(el, 'max');
  return (min === undefined || n >= min) && (max === undefined || n <= max);
};

function kindHolds(el: Field, value: string, form: HTMLFormElement): boolean {
  switch (el.dataset.kind) {
    case 'text':
      return within([...value].length, el);
    case 'int':
      return WHOLE.test(value) && within(Number(value), el);
    case 'decimal':
      return ONE_DECIMAL.test(value) && within(Number(value), el);
    case 'digits':
      return DIGITS.test(value) && within(value.length, el);
    case 'mobile':
      return MOBILE.test(value);
    case 'same': {
      const other = form.elements.namedItem(el.dataset.same ?? '');
      return other !== null && 'value' in other && other.value === el.value;
    }
    case undefined:
      return true;
    default:
      // A misspelt kind must not let a value through unchecked.
      return false;
  }
}

/** The message of the first field, in form order, that breaks its rules; null when all hold. */
export function firstFault(form: HTMLFormElement): string | null {
  for (const el of form.querySelectorAll<Field>('[data-required], [data-kind]')) {
    if (el.disabled) continue;
    const value = el.value.trim();
    if (value === '' && el.dataset.required !== undefined) return el.dataset.required;
    if (value === '' && el.dataset.kind !== 'same') continue;
    if (!kindHolds(el, value, form)) return el.dataset.message ?? '';
  }
  return null;
}

/** Checks the form; the first fault's message is toasted and the form must not be sent. */
export function formPasses(form: HTMLFormElement, dialogs: Dialogs): boolean {
  const fault = firstFault(form);
  if (fault === null) return true;
  if (fault) dialogs.toast(fault);
  return false;
}
