import { parseDateTime } from '../../client/dates';

/** A picked "2024-05-06 09:05" as local time, in milliseconds; null when it is no date and time. */
function localTime(text: string): number | null {
  const v = parseDateTime(text);
  if (!v || v.hour === undefined || v.minute === undefined) return null;
  return new Date(v.year, v.month - 1, v.day, v.hour, v.minute).getTime();
}

/**
 * The hours between two picked times, to one decimal as `toFixed` rounds the quotient (9 minutes
 * give "0.1"); calendar hours, nothing deducted. "refused" when an end is picked that does not
 * come after the start (or there is no start yet); null while no end is picked.
 */
export function countWorkTimes(start: string, end: string): string | 'refused' | null {
  if (!end) return null;
  const from = start ? localTime(start) : null;
  const to = localTime(end);
  if (from === null || to === null) return 'refused';
  const hours = ((to - from) / 3_600_000).toFixed(1);
  return Number(hours) > 0 ? hours : 'refused';
}
