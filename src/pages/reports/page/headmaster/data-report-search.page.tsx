import type { Json } from '../../../../client/answer';
import { definePage, usePage } from '../../../../ui/page';
import { listRows, postTable, ratioOf, REPORTING, row, type ReportRow } from '../../api';
import { SearchReport } from '../../ReportPages';
import { lookup } from '../../../../client/answer';

type Search = { title: string; tag: string; head: readonly string[]; rows: (data: Json) => ReportRow[] };

const TEACHER = 'store_employee_name';
const SEARCHES: Record<string, Search> = {
  '2': {
    title: '招生统计表',
    tag: 'getRecruitList',
    head: ['教师姓名', '总人次', '总金额', '达成率'],
    rows: (data) => {
      const nature = (data.nature ?? {}) as Json;
      return [
        ...listRows('emList', [TEACHER, 'totalNum', 'totalMoney', ratioOf('ratio')])(data),
        row('自然报名', String(nature.totalNum ?? ''), String(nature.totalMoney ?? ''), ' '),
      ];
    },
  },
  '3': {
    title: '出入库统计表',
    tag: 'getStorageCount',
    head: ['物品名称', '入库数量', '出库数量', '库存数量'],
    rows: listRows('storageList', ['res_name', 'inNum', 'outNum', 'number']),
  },
  '4': {
    title: '每月一评统计表',
    tag: 'getCommentCount',
    head: ['教师姓名', '学员总数', '评价人次', '星级分数'],
    rows: listRows('serviceList', [TEACHER, 'userNum', 'commentNum', 'grade']),
  },
};

export default definePage({ title: '统计报表' }, function DataReportSearch() {
  const page = usePage();
  const search = lookup(SEARCHES, page.param('mod')) ?? null;
  return (
    <SearchReport
      title={search?.title ?? ''}
      placeholder="输入关键字"
      request={
        search &&
        ((period, likename) =>
          postTable(page.app, REPORTING, { tag: search.tag, ...period, likename }, search.head, search.rows))
      }
    />
  );
});
