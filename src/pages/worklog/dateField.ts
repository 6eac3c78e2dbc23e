import { dateText, parseDateTime } from '../../client/dates';
import { pickDate, type PickerOptions } from '../../ui/pickers';
import type { DateValue } from '../../client/dates';

const DAY_LABELS = ['年', '月', '日'];

/**
 * Asks for a date on the year, month and day picker, starting at the one a field holds: the chosen
 * date as year-month-day, or null when the picker was closed.
 */
export async function pickDateText(
  current: string,
  bounds: Pick<PickerOptions<DateValue>, 'min' | 'max'> = {},
): Promise<string | null> {
  const picked = await pickDate({ value: parseDateTime(current), labels: DAY_LABELS, ...bounds });
  return picked ? dateText(picked) : null;
}
