/** What a withdrawal request page checks of the amount before it sends it. */
export interface AmountRules {
  /** The available amount of the last load; 0 before one came. */
  available: number;
  /** The least amount that may be asked for, where there is one. */
  minimum?: number;
  /** Whether the last load brought an account to pay out to. */
  hasAccount: boolean;
}

/** One decimal number: digits with at most one point, such as "12", "12.5", ".5" or "12.". */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The first rule the typed amount breaks, as its message, or undefined when it may be sent as typed.
 * A text that is not one decimal number is no amount, as an empty one is.
 */
export function amountProblem(typed: string, rules: AmountRules): string | undefined {
  const amount = DECIMAL.test(typed) ? Number(typed) : 0;
  if (amount === 0) return '请输入提现金额';
  if (rules.minimum !== undefined && amount < rules.minimum) return `提现金额不能小于${rules.minimum}`;
  if (amount > rules.available) return '提现金额不足';
  if (!rules.hasAccount) return '请先添加提现账户';
  return undefined;
}
