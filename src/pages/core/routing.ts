import type { Session } from '../../client/session';
import { text, num, type Json } from '../../client/answer';

export const HOME = {
  headmaster: 'footTab-headmaster',
  teacher: 'footTab-teacher',
  store: 'page/store/index-store',
  business: 'page/business/index-business',
} as const;

export const LOGIN_PAGE = 'page/login-new';

/** General mode is the head office's interface in the headmaster shell. */
export type Mode = 'headmaster' | 'general';

export const modeOf = (session: Session): Mode =>
  session.schoolParent === '1' && session.isGeneral === '1' ? 'general' : 'headmaster';

/** The page a shell's home tab shows. */
export const HOME_TAB = {
  headmaster: 'page/headmaster/headmaster-index',
  general: 'page/general/general-index',
  teacher: 'page/teacher/teacher-index',
} as const;

/** The home of the stored role, first match wins; null when the record names no role. */
export function homeOf(session: Session): string | null {
  if (session.schoolParent === '1' && session.storeId === session.schoolParentId) return HOME.headmaster;
  switch (session.userFlag) {
    case '1':
      return HOME.headmaster;
    case '2':
      return HOME.teacher;
    case '3':
      return HOME.store;
    case '4':
      return HOME.business;
    default:
      return null;
  }
}

/**
 * The pages the launch will open for the stored record: its home and, in a shell, the home tab; the
 * login page for a record that names no role.
 */
export function roadOf(session: Session): string[] {
  const home = homeOf(session);
  if (home === HOME.headmaster) return [home, HOME_TAB[modeOf(session)]];
  if (home === HOME.teacher) return [home, HOME_TAB.teacher];
  return [home ?? LOGIN_PAGE];
}

export interface LoginRecord {
  /** The keys to write, in the order they are written. */
  record: Session;
  /** The home to open, or null when the user stays on the login page. */
  home: string | null;
}

/** The session record that a successful login writes, and the home it opens. */
export function loginRecord(token: string, info: Json): LoginRecord {
  const unit = text(info.store_employee_store_id);
  const record: Session = {
    token,
    userId: text(info.store_employee_id),
    store_employee_store_id: unit,
    userName: text(info.store_employee_name),
    schoolName: text(info.store_name),
    storeId: unit,
  };
  switch (num(info.store_type)) {
    case 1:
      record.isGeneral = '0';
      if (num(info.store_parent) === 1) {
        Object.assign(record, {
          schoolParent: '1',
          isGeneral: '1',
          schoolParentId: unit,
          schoolParentName: text(info.store_name),
        });
        return { record, home: HOME.headmaster };
      }
      if (num(info.store_employee_flag) === 1)
        return { record: { ...record, userFlag: '1' }, home: HOME.headmaster };
      if (num(info.login_flag) === 2) return { record: { ...record, userFlag: '2' }, home: HOME.teacher };
      if (num(info.login_flag) === 1) return { record: { ...record, userFlag: '1' }, home: HOME.headmaster };
      return { record, home: null };
    case 2:
      return { record: { ...record, userFlag: '4' }, home: HOME.business };
    case 3:
      return { record: { ...record, userFlag: '3' }, home: HOME.store };
    default:
      return { record, home: null };
  }
}

/** The head office's keys, read by the school switch at its start and kept across every switch. */
export interface SchoolParent {
  schoolParentId: string;
  schoolParentName: string;
}

/**
 * The session record that a school switch writes in place of the whole record: the chosen
 * school's account under the head office's keys. In the head school it works as the head office;
 * a branch's headmaster account works as a headmaster; any other account names no role.
 */
export function switchRecord(parent: SchoolParent, token: string, info: Json): Session {
  const unit = text(info.store_employee_store_id);
  const record: Session = {
    schoolParent: '1',
    schoolParentId: parent.schoolParentId,
    schoolParentName: parent.schoolParentName,
    token,
    userId: text(info.store_employee_id),
    userName: text(info.store_employee_name),
    schoolName: text(info.store_name),
    storeId: unit,
    store_employee_store_id: unit,
  };
  if (num(info.store_parent) === 1)
    return { ...record, isGeneral: '1', schoolParentId: unit, schoolParentName: text(info.store_name) };
  if (num(info.store_employee_flag) === 1) return { ...record, isGeneral: '0', userFlag: '1' };
  return record;
}
