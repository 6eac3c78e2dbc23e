/*
 * Shows the headmaster's reports as a static menu of titled groups, where an entry carries the
 * page to open and, for pages serving several reports, the mod that selects one.
 */
import { definePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { MenuGroups, type MenuEntry } from '../../ReportMenu';

/**
 * Entries without a mod get undefined params rather than an object holding an undefined mod.
 */
const at = (label: string, id: string, mod?: number): MenuEntry => ({
  label,
  page: `page/headmaster/${id}`,
  params: mod === undefined ? undefined : { mod },
});

/**
 * A mod has meaning only together with its page: 2 is the grant report on data-report-common but
 * the enrolment report on data-report-search, so changing an entry's page means checking its
 * number too.
 */
const GROUPS = [
  [
    '财务报表',
    [
      at('收入统计表', 'data-report-common', 8),
      at('支出统计表', 'data-report-expend', 1),
      at('资金账户统计表', 'data-report-common', 1),
      at('学校助学金统计表', 'data-report-common', 2),
    ],
  ],
  [
    '营销报表',
    [
      at('招生统计表', 'data-report-search', 2),
      at('生源池统计表', 'data-alumni-total'),
      at('推荐奖励金统计总表', 'data-reward-total'),
      at('推荐奖励金未领取统计表', 'data-reward-unreceived'),
      at('推荐奖励金已领取统计表', 'data-reward-received'),
      at('推荐奖励金未使用统计表', 'data-reward-use', 2),
      at('推荐奖励金已使用统计表', 'data-reward-use', 1),
    ],
  ],
  ['人事报表', [at('员工统计表', 'data-report-common', 3)]],
  ['行政报表', [at('出入库统计表', 'data-report-search', 3)]],
  [
    '教务报表',
    [
      at('会员分类统计表', 'data-report-common', 4),
      at('新报续费人次统计表', 'data-report-common', 7),
      at('教师续费统计表', 'data-report-select', 1),
      at('1对1课时统计表', 'data-report-select', 2),
      at('班课课次统计表', 'data-report-select', 3),
      at('班级分类统计表', 'data-report-expend', 2),
    ],
  ],
  [
    '教学报表',
    [at('教学服务统计表', 'data-report-select', 4), at('每月一评统计表', 'data-report-search', 4)],
  ],
  ['信息报表', [at('文章统计表', 'data-report-common', 5), at('消息统计表', 'data-report-common', 6)]],
] as const;

export default definePage({ title: '报表管理' }, function DataReport() {
  return (
    <main>
      <TitleBar title="报表管理" />
      <MenuGroups groups={GROUPS} />
    </main>
  );
});
