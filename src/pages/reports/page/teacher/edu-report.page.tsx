/*
 * Lists the teacher's own reports as a flat menu. The entries share one page and differ only in
 * mod, which that page looks up in TEACHER_KINDS to choose the report.
 */
import { definePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { MenuEntries, type MenuEntry } from '../../ReportMenu';

const at = (label: string, mod: number): MenuEntry => ({
  label,
  page: 'page/teacher/edu-report-common',
  params: { mod },
});

const ENTRIES = [
  at('招生统计表', 2),
  at('续费统计表', 4),
  at('1对1课时统计表', 5),
  at('班课课次统计表', 6),
  at('教学服务统计表', 7),
  at('每月一评统计表', 8),
  at('消息统计表', 9),
];

export default definePage({ title: '我的报表' }, function EduReport() {
  return (
    <main>
      <TitleBar title="我的报表" />
      <MenuEntries entries={ENTRIES} />
    </main>
  );
});
