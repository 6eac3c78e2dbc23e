/*
 * Ranks the school's teachers by enrolment, renewal and comments, three tabs built once at load
 * and shown with a period filter.
 */
import { definePage } from '../../../../ui/page';
import { DATAREPORT } from '../../api';
import { commentTab, recruitTab, renewTab, Ranking, SCHOOL_TEACHERS } from '../../Ranking';

const TABS = [recruitTab(SCHOOL_TEACHERS), renewTab(SCHOOL_TEACHERS), commentTab(SCHOOL_TEACHERS)];

export default definePage({ title: '数据排行' }, () => (
  <Ranking title="数据排行" path={DATAREPORT} tabs={TABS} period />
));
