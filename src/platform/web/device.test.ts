/*
 * Checks that the dialler percent-encodes the text it is given before it goes into a tel: link,
 * with the anchor's click stubbed so that nothing is dialled.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDevice } from './device';
import { FakeStorage } from '../fake/storage';

describe("the browser's dialler", () => {
  it.each([
    ['a plain number', '13800138000', 'tel:13800138000'],
    ['a number with a plus and blanks', '+86 138 0013', 'tel:%2B86%20138%200013'],
    ['a server text that is not a number', 'x" onclick="alert(1)', 'tel:x%22%20onclick%3D%22alert(1)'],
  ])('hands %s to a telephone link, encoded', (_case, tel, href) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    browserDevice(new FakeStorage()).call(tel);
    expect(click).toHaveBeenCalledTimes(1);
    // The raw attribute is compared, as the href property would give the URL after parsing.
    expect((click.mock.contexts[0] as HTMLAnchorElement).getAttribute('href')).toBe(href);
  });
});
