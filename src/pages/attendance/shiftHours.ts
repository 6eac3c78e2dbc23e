import { parseTime } from '../../client/dates';

/** A shift's on/off times, "HH:mm" or empty, and its lunch break. */
export interface ShiftTimes {
  kind: number;
  duties: readonly string[];
  lunch: boolean;
  breakOn: string;
  breakOff: string;
}

const minutes = (time: string) => {
  const t = parseTime(time);
  return t ? t.hour * 60 + t.minute : null;
};

/** Hours between two times of one day, to one decimal; null while either is unset. */
function span(from: string, to: string): number | null {
  const a = minutes(from);
  const b = minutes(to);
  return a === null || b === null ? null : Math.round(((b - a) / 60) * 10) / 10;
}

/**
 * The work hours of a shift: each pair in use rounded to one decimal before the sum (three pairs
 * of 2 h 50 min make 8.4), less the lunch break of a one-pair shift. A pair whose off time comes
 * before its on time has its off time cleared and counts 0: a shift does not cross midnight.
 */
export function countShiftHours(shift: ShiftTimes): { total: number; duties: string[] } {
  const duties = [...shift.duties];
  let total = 0;
  for (let pair = 0; pair < shift.kind && pair < 3; pair++) {
    const hours = span(duties[pair * 2], duties[pair * 2 + 1]);
    if (hours === null) continue;
    if (hours < 0) duties[pair * 2 + 1] = '';
    else total += hours;
  }
  if (shift.kind === 1 && shift.lunch) total -= span(shift.breakOn, shift.breakOff) ?? 0;
  return { total: Math.round(total * 10) / 10, duties };
}
