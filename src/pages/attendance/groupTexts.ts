/** The weekdays of a plan as the settings lists name them, Monday first. */
export const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'];

/** The working days of a plan (a shift id above 0), joined by "、". */
export const weekdayLine = (days: readonly number[]) =>
  WEEKDAY_NAMES.filter((_, i) => (days[i] ?? 0) > 0).join('、');

/** A shift's three pairs as on time "-" off time; a pair with neither time is left out. */
export const pairsText = (duties: readonly string[]) =>
  [0, 1, 2]
    .filter((p) => duties[p * 2] || duties[p * 2 + 1])
    .map((p) => `${duties[p * 2] ?? ''}-${duties[p * 2 + 1] ?? ''}`)
    .join(' ');
