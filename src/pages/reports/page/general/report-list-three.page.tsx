/*
 * Lists the branch schools with two figures each, for reviews or for classes. The keys `evalue`
 * and `manage` equal the `mod` values that the pages named in `opens` look for, so a key renamed
 * here must be renamed there.
 */
import { definePage } from '../../../../ui/page';
import { BranchList, type BranchKind } from '../../BranchList';

const KINDS: Record<string, BranchKind> = {
  evalue: {
    title: '评价报表',
    tag: 'getCommentReport',
    head: ['校区名称', '评价人数', '星级分数'],
    cells: ['store_name', 'commentNum', 'grade'],
    opens: 'page/general/data-report-search',
    tellFailure: true,
  },
  manage: {
    title: '班级报表',
    tag: 'getClassReport',
    head: ['校区名称', '班级数量', '学员人数'],
    cells: ['store_name', 'classNum', 'userNum'],
    opens: 'page/general/data-report-expend',
    tellFailure: true,
  },
};

export default definePage({ title: '校区报表' }, () => <BranchList kinds={KINDS} />);
