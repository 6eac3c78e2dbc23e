import type { App } from '../../client/app';
import type { Member } from './api';

/** Opens a member's base information to edit, for the headmaster and the teacher alike. */
export const editMember = (app: App, m: Member) =>
  app.openPage('page/headmaster/traniee-modify-info', {
    user_id: m.user_id,
    user_sex: m.user_sex,
    user_name: m.user_name,
  });
