// The clock slot's code tables: the clock-in page, the applications, the statistics and the
// calendar read them.

/** `clock_exception`: the server's verdict on a clock. */
export const CLOCK_EXCEPTION = {
  normal: 0,
  late: 1,
  early: 2,
  missing: 3,
  reclocked: 4,
  seriouslyLate: 5,
  lateAbsent: 6,
} as const;

/** The tag of a past clock on the clock-in page, by `clock_exception`; none for a normal one. */
export const CLOCK_TAGS: Readonly<Record<number, string>> = {
  1: '迟到',
  2: '早退',
  3: '缺卡',
  4: '已补卡',
  5: '严重迟到',
  6: '迟到旷工',
};

/**
 * The clock button's label for the slot due now. Missing and re-clocked have no label of their
 * own (the server does not mark such a slot due): they read as an ordinary clock.
 */
export function clockButtonLabel(exception: number, order: number): string {
  switch (exception) {
    case CLOCK_EXCEPTION.late:
      return '迟到打卡';
    case CLOCK_EXCEPTION.early:
      return '早退打卡';
    case CLOCK_EXCEPTION.seriouslyLate:
      return '严重迟到打卡';
    case CLOCK_EXCEPTION.lateAbsent:
      return '迟到旷工打卡';
    default:
      return isOnDuty(order) ? '上班打卡' : '下班打卡';
  }
}

/** `clock_order`: odd slots are on duty, even ones off duty. */
export const isOnDuty = (order: number) => order % 2 === 1;

/** `clock_push`: the slot is past, due now, or not yet due. */
export const CLOCK_PUSH = { past: 0, due: 1, later: 2 } as const;

/** `clock_way`: how a clock was placed. */
export const CLOCK_WAY = { field: 0, anywhere: 1, address: 2, wifi: 3 } as const;

/** `group_type`: where the group's staff may clock. */
export const GROUP_TYPE = { anywhere: 1, address: 2, wifi: 3 } as const;
