import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import type { PeriodCode } from '../../../../ui/PeriodFilter';
import { TitleBar } from '../../../../ui/TitleBar';
import { listRows, postTable, ratioOf, REPORTING } from '../../api';
import { CategoryTabs, type Level } from '../../CategoryTabs';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';
import { lookup } from '../../../../client/answer';

type Breakdown = { title: string; tag: string; nature?: 1 | 2; counts?: boolean };

const BREAKDOWNS: Record<string, Breakdown> = {
  '1': { title: '新报收入分类统计表', tag: 'incomeReportByType', nature: 1 },
  '2': { title: '续费收入分类统计表', tag: 'incomeReportByType', nature: 2 },
  '3': { title: '其他收入分类统计表', tag: 'otherReportByType' },
  '4': { title: '新报人次分类统计表', tag: 'incomeUserDetail', nature: 1, counts: true },
  '5': { title: '续费人次分类统计表', tag: 'incomeUserDetail', nature: 2, counts: true },
};
const MONEY_HEAD = ['名称', '金额', '比重'];
const COUNT_HEAD = ['名称', '人次', '比重'];

export default definePage({ title: '分类统计表' }, function DataReportDetail() {
  const page = usePage();
  const flag = page.param('flag');
  const breakdown = lookup(BREAKDOWNS, flag);
  // The opener's period, sent unchanged for the life of the page.
  const period = useRef({
    type: page.param('type') as PeriodCode,
    startTime: page.param('startTime'),
    endTime: page.param('endTime'),
  }).current;
  const [level, setLevel] = useState<Level>(1);
  const { shown, load } = useReport();

  const reload = (inside_type: Level) => {
    if (!breakdown) return;
    setLevel(inside_type);
    const { tag, nature, counts } = breakdown;
    const fields = { tag, ...period, ...(nature ? { nature } : {}), inside_type };
    const rows = listRows('incomeReportList', [
      'type_name',
      counts ? 'userNum' : 'account_money',
      ratioOf('typeRadio'),
    ]);
    void load(postTable(page.app, REPORTING, fields, counts ? COUNT_HEAD : MONEY_HEAD, rows), {
      waiting: flag === '1' || flag === '2',
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(1), []);

  return (
    <main>
      <TitleBar title={breakdown?.title ?? ''} />
      <CategoryTabs level={level} onChoose={reload} />
      <ReportTable head={shown?.head ?? MONEY_HEAD} rows={shown?.rows ?? []} />
    </main>
  );
});
