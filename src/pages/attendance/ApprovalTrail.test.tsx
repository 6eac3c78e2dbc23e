/*
 * Checks the rendered approval trail from a raw server answer to the text of its rows. Each case
 * passes through `applyOf` first, so the conversion and the view are tested together. The helper
 * reduces every list item to its text and whether it holds a picture, and the cases compare those
 * rows in order.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp } from '../../testing';
import { definePage } from '../../ui/page';
import { applyOf } from './api';
import { ApprovalTrail } from './ApprovalTrail';

async function showTrail(answer: Record<string, unknown>) {
  const apply = applyOf(answer);
  const kit = mountApp({
    start: 'test/trail',
    pages: { 'test/trail': definePage({ title: '审批流程' }, () => <ApprovalTrail apply={apply} />) },
  });
  const screen = within(await kit.view('test/trail'));
  // `textContent` joins neighbouring elements without a space, which is why the expected strings
  // run the name straight into the date.
  return screen.getAllByRole('listitem').map((li) => ({
    text: li.textContent,
    picture: !!li.querySelector('img'),
  }));
}

const APPLICANT = {
  store_employee_name: '李老师',
  store_employee_img: 'u/li.png',
  apply_date: '2024-05-06 09:12',
};
/**
 * `extra` is spread last, so a case can override any default, or blank it with undefined. The flag
 * is `unknown` to let a case pass a string.
 */
const step = (check_flag: unknown, extra: object = {}) => ({
  store_employee_name: '王校长',
  store_employee_img: 'u/wang.png',
  parent_school: 0,
  check_time: '2024-05-06 10:00',
  check_reason: '同意请假',
  check_flag,
  ...extra,
});

describe('the approval trail', () => {
  // Each inner array is an argument list, so the second case passes an empty array as the record,
  // not no argument.
  it.each([[undefined], [[]]])('with a record of %o shows the applicant alone', async (record) => {
    expect(await showTrail({ ...APPLICANT, record })).toEqual([
      { text: '发起审批提交人：李老师2024-05-06 09:12', picture: true },
    ]);
  });

  it('words each step by its state, with the comment and the time where it has them', async () => {
    const rows = await showTrail({
      ...APPLICANT,
      record: [
        step(1),
        step(1, { check_reason: '' }),
        step(2, { parent_school: 3 }),
        step(3),
        step(4),
        step(5, { check_time: undefined }),
        step(6, { check_reason: undefined }),
        step(7),
        step(8),
        step(9),
        step('1'),
      ],
    });
    // The applicant's row is cut off first. Flag 3 carries a comment and a time, yet neither may
    // show; flag 4 may show its time alone. The last three flags have no wording, but their rows
    // stay, with just the picture.
    expect(rows.slice(1)).toEqual([
      { text: '同意王校长 审批意见：同意请假2024-05-06 10:00', picture: true },
      { text: '同意王校长2024-05-06 10:00', picture: true },
      { text: '被拒王校长(总校) 审批意见：同意请假2024-05-06 10:00', picture: true },
      { text: '等待审批王校长', picture: true },
      { text: '发起撤回申请王校长2024-05-06 10:00', picture: true },
      { text: '等待撤回审批王校长', picture: true },
      { text: '同意撤回王校长2024-05-06 10:00', picture: true },
      { text: '撤回被拒王校长 审批意见：同意请假2024-05-06 10:00', picture: true },
      { text: '', picture: true },
      { text: '', picture: true },
      { text: '', picture: true },
    ]);
  });
});
