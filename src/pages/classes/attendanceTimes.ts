import type { DateTimeValue } from '../../client/dates';

// The range of the late and make-up time sheets.
export const LATE_TIME_FIRST: DateTimeValue = { year: 1940, month: 2, day: 1, hour: 0, minute: 0 };
export const LATE_TIME_LAST: DateTimeValue = { year: 2101, month: 1, day: 31, hour: 23, minute: 59 };
