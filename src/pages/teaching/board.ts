import { format } from '../../client/dates';

/**
 * A board row's time, cut from `message_board_time` as sent ("2026-12-26 09:05:33"): hours and
 * minutes on the day it was written, else month and day.
 */
export function boardTime(sent: string, now: Date): string {
  const [date = '', time = ''] = sent.split(' ');
  if (date === format(now, 'yyyy-MM-dd')) return time.split(':').slice(0, 2).join(':');
  return date.split('-').slice(1, 3).join('-');
}
