/** The school's staff birthdays, read by the headmaster's and the teacher's lists alike. */
export const STAFF_BIRTHDAYS = { path: 'erp_app/index', tag: 'getBirthDayExpiresEmployeeList' } as const;
