/*
 * Pins both outcomes of bankCardAttribution: an object with just bankName for a recognised number,
 * or the string 'error'.
 */
import { expect, it } from 'vitest';
import { bankCardAttribution } from './bankCard';

it.each<[string, string]>([
  ['6222021234567890123', '中国工商银行'],
  ['6217001234567890', '中国建设银行'],
  ['6228481234567890123', '中国农业银行'],
  ['6217901234567890', '中国银行'],
  ['6225881234567890', '招商银行'],
  ['621799123456789012', '中国邮政储蓄银行'],
  ['6222601234567890', '交通银行'],
])('names the issuer of %s: %s', (card, bank) => {
  expect(bankCardAttribution(card)).toEqual({ bankName: bank });
});

// A known prefix is not enough: 622202 is refused at 6, 11 and 20 digits, and with blanks between
// the groups.
it.each([
  ['', 'empty'],
  ['622202', 'a BIN alone'],
  ['62220212345', 'too short'],
  ['62220212345678901234', 'too long'],
  ['6222 0212 3456 7890', 'with blanks'],
  ['1234567890123456', 'an unknown issuer'],
])('does not know %j (%s)', (card) => {
  expect(bankCardAttribution(card)).toBe('error');
});
