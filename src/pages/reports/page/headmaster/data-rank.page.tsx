/*
 * Shows the teacher ranking in four tabs with the period option switched on. The tabs share
 * `SCHOOL_TEACHERS`, but the income tab is given a column pair of its own, `type_name`.
 */
import { definePage } from '../../../../ui/page';
import { ratio } from '../../api';
import { commentTab, incomeTab, recruitTab, renewTab, Ranking, SCHOOL_TEACHERS } from '../../Ranking';

const TABS = [
  incomeTab(SCHOOL_TEACHERS, ['二级分类', 'type_name']),
  recruitTab(SCHOOL_TEACHERS, (data) => [['教室使用率', ratio(data.roomRatio)]]),
  renewTab(SCHOOL_TEACHERS),
  commentTab(SCHOOL_TEACHERS),
];

export default definePage({ title: '数据排行' }, () => (
  <Ranking title="数据排行" path="erp_app/datarank" tabs={TABS} period />
));
