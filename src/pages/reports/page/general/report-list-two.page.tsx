/*
 * Lists the branch schools with a single figure each, for one of eight kinds, and names the report
 * page that each kind opens. The keys `expend` and `edu` are also the `mod` values that their own
 * pages test for.
 */
import { definePage } from '../../../../ui/page';
import { BranchList, type BranchKind } from '../../BranchList';

const COMMON = 'page/general/data-report-common';
/**
 * Without a fourth argument a kind opens COMMON, as six of the eight do; `expend` and `edu` pass a
 * page of their own.
 */
const total = (title: string, column: string, tag: string, opens = COMMON): BranchKind => ({
  title,
  tag,
  head: ['校区名称', column],
  cells: ['store_name', 'branchValue'],
  opens,
  tellFailure: true,
});

const KINDS: Record<string, BranchKind> = {
  trainee: total('会员人数', '会员人数', 'getBranchUserNumber'),
  staff: total('员工人数', '员工人数', 'getBranchEmployeeNumber'),
  income: total('收入报表', '收入', 'getIncomeReport'),
  expend: total('支出报表', '支出', 'getExpendReport', 'page/general/data-report-expend'),
  account: total('账户报表', '账户余额', 'getAccountReport'),
  grant: total('助学金报表', '助学金', 'getGrantReport'),
  edu: total('教务报表', '发布总数', 'getEducateReport', 'page/general/data-report-select'),
  info: total('信息报表', '信息总数', 'getMessageReport'),
};

export default definePage({ title: '校区报表' }, () => <BranchList kinds={KINDS} />);
