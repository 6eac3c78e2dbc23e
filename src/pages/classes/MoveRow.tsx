import { isOk } from '../../client/answer';
import type { App, FieldValue } from '../../client/app';
import { clsIdOf, lessonsLeft, STORE_USER, type Account } from './api';
import tables from './tables.module.css';

/** Where a class member can be moved: to the waiting list, or out of membership. */
export type Move = 'toWaiting' | 'outOfMembership';

const LABELS: Record<Move, string> = { toWaiting: '移到待分班', outOfMembership: '移动到非学会员' };

/** The headmaster offers the waiting list down to 0 lessons left (and refuses it there). */
export const headmasterMove = (a: Account): Move => (lessonsLeft(a) >= 0 ? 'toWaiting' : 'outOfMembership');

/** The teacher offers the waiting list only with lessons left. */
export const teacherMove = (a: Account): Move => (lessonsLeft(a) > 0 ? 'toWaiting' : 'outOfMembership');

/** Moves a member's account: any answer comes back, its data telling whether the code was 200. */
export const postMove = (
  app: App,
  tag: 'moveNotClass' | 'moveNotMember',
  a: Account,
  fields: Record<string, FieldValue>,
) =>
  app.post(
    STORE_USER,
    { tag, clsId: clsIdOf(a), userId: a.account_user_id, flag: a.class_flag, ...fields },
    { parse: isOk, success: 'any answer' },
  );

export interface MoveActions {
  offers: (a: Account) => Move;
  move: (a: Account, to: Move) => void;
}

/** A class member: name, remaining lessons and the one move the rule offers. */
export function MoveRow({ row, actions }: { row: Account; actions: { readonly current: MoveActions } }) {
  const to = actions.current.offers(row);
  return (
    <tr>
      <td>{row.account_userName}</td>
      <td>{row.account_less}</td>
      <td>
        <button type="button" class={tables.rowButton} onClick={() => actions.current.move(row, to)}>
          {LABELS[to]}
        </button>
      </td>
    </tr>
  );
}
