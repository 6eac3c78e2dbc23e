import { lookup } from '../../client/answer';

/** The referral grades by `user_push_grade` or `store_employee_grade`; any other value has no name. */
const GRADES: Record<string, string> = { '1': '秀才', '2': '探花', '3': '榜眼', '4': '状元' };

export const gradeName = (grade: unknown): string =>
  typeof grade === 'number' || typeof grade === 'string' ? (lookup(GRADES, String(grade)) ?? '') : '';
