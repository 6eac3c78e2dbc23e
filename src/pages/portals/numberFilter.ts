/** The number filter of money and count fields: only the digits 0-9 and the decimal point stay. */
export const numberFilter = (typed: string): string => typed.replace(/[^0-9.]/g, '');
