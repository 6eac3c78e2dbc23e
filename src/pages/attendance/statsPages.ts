// Pages the statistics open by identity.

export const CALENDAR = 'page/common/atdc-stats-schedule';
export const DETAIL = 'page/common/atdc-apply-record-detail';
export const RULE = 'page/common/atdc-rule';
/**
 * `openPersonStats` passes the employee's id and name as `emId` and `emName`.
 */
export const PERSON_STATS = 'page/common/atdc-stats-me';
/**
 * Opened with a `date` such as "2026-12-27" and a `type` such as "0".
 */
export const DAY_LISTS = 'page/headmaster/attendance/atdc-stats-detail';
export const CATEGORY_LIST = 'page/headmaster/attendance/atdc-stats-weekMonth-detail';
export const RANKINGS = 'page/headmaster/attendance/atdc-stats-classify';
