/*
 * Runs `amountProblem` over a table of typed texts and rules, expecting the message of the first
 * broken rule, or undefined when the amount may be sent.
 */
import { describe, expect, it } from 'vitest';
import { amountProblem } from './amount';

describe('the amount checks, in their order', () => {
  // No `minimum` here, so even 0.01 passes; only the balance of 100.5 limits it.
  const school = { available: 100.5, hasAccount: true };
  const teacher = { available: 150, minimum: 100, hasAccount: true };

  // Some rows break two rules to pin the order: "0" for the teacher is a missing amount, not one
  // below 100, and "1" with nothing available and no account reports the balance first.
  it.each<[string, object, string | undefined]>([
    ['', school, '请输入提现金额'],
    ['0', school, '请输入提现金额'],
    ['0.00', school, '请输入提现金额'],
    ['00', school, '请输入提现金额'],
    ['0.01', school, undefined],
    ['100.5', school, undefined],
    ['100.50', school, undefined],
    ['100.51', school, '提现金额不足'],
    ['100.501', school, '提现金额不足'],
    ['0100', school, undefined],
    ['.5', school, undefined],
    ['5.', school, undefined],
    // Not one decimal number: no amount, as an empty field.
    ['1.2.3', school, '请输入提现金额'],
    ['9000.1.1', teacher, '请输入提现金额'],
    ['1..5', teacher, '请输入提现金额'],
    ['.', teacher, '请输入提现金额'],
    ['', teacher, '请输入提现金额'],
    ['99.99', teacher, '提现金额不能小于100'],
    ['100', teacher, undefined],
    ['0100', teacher, undefined],
    ['150.01', teacher, '提现金额不足'],
    ['0', teacher, '请输入提现金额'],
    ['1', { available: 0, hasAccount: false }, '提现金额不足'],
    ['1', { available: 5, hasAccount: false }, '请先添加提现账户'],
  ])('%j against %j gives %j', (typed, rules, problem) => {
    expect(amountProblem(typed, rules as Parameters<typeof amountProblem>[1])).toBe(problem);
  });
});
