/*
 * Shows the ranking of the branch schools as four tabs. They share one description of the ranked
 * rows, so the name column and the answer's list field are set in one place.
 */
import { text } from '../../../../client/answer';
import { definePage } from '../../../../ui/page';
import { ratio } from '../../api';
import { commentTab, incomeTab, recruitTab, renewTab, Ranking, type Ranked } from '../../Ranking';

/** The group's branch schools, listed under `branchList` on every tab. */
const BRANCHES: Ranked = {
  first: ['校区名称', 'store_name'],
  list: 'branchList',
  natural: false,
  recruitTotals: (data) => [
    ['招生人次', text(data.totalNumber)],
    ['招生金额', text(data.totalMoney)],
  ],
};
/**
 * The recruit tab alone gets an extra figure, made from `roomRatio` of its answer.
 */
const TABS = [
  incomeTab(BRANCHES, BRANCHES.first),
  recruitTab(BRANCHES, (data) => [['教室使用率', ratio(data.roomRatio)]]),
  renewTab(BRANCHES),
  commentTab(BRANCHES),
];

export default definePage({ title: '数据排行' }, () => (
  <Ranking title="数据排行" path="erp_app/branch" tabs={TABS} period={false} />
));
