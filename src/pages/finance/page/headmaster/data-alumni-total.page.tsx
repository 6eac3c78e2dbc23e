/*
 * Shows how many students each source pool holds and leads from every figure to the list behind
 * it. One useReferralTotals call supplies the counts for both the strip and the rows. Several
 * figures share a target page and differ only in the mod they pass.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { FigureRows, FigureStrip, shownFigure, useReferralTotals } from '../../ReferralList';
import styles from '../../finance.module.css';

/**
 * The literal types of these names restrict persons and pool, so a key that is not requested here
 * does not compile.
 */
const COUNTS = [
  'inSchoolNum',
  'notIncomeNum',
  'lostNum',
  'teacherPushNum',
  'appointNum',
  'consultNum',
  'platformImportNum',
  'pushNum',
] as const;

export default definePage({ title: '生源池统计表' }, function DataAlumniTotal() {
  const page = usePage();
  const { app } = page;
  const counts = useReferralTotals('getSourceTotal', COUNTS);

  // Returns a handler instead of opening the page, so it can be called while rendering. For
  // example, open('alumni-teacher') gives a handler for page/headmaster/alumni-teacher with no
  // parameters.
  const open = (id: string, params?: { mod: number }) => () => app.openPage(`page/headmaster/${id}`, params);
  // The placeholder is passed separately from the unit: the strip gives '0人', the rows below a
  // bare '0'.
  const persons = (key: (typeof COUNTS)[number], before: string) => shownFigure(counts, key, before, '人');
  const pool = (label: string, key: (typeof COUNTS)[number], onOpen: () => void) => ({
    label,
    value: persons(key, '0'),
    onOpen,
  });

  return (
    <main class={styles.page}>
      <TitleBar title="生源池统计表" />
      <FigureStrip
        figures={[
          {
            label: '在读学员',
            value: persons('inSchoolNum', '0人'),
            onOpen: open('alumni-common-report', { mod: 1 }),
          },
          {
            label: '未报名学员',
            value: persons('notIncomeNum', '0人'),
            onOpen: open('alumni-common-report', { mod: 2 }),
          },
          {
            label: '流失学员',
            value: persons('lostNum', '0人'),
            onOpen: open('alumni-common-report', { mod: 3 }),
          },
        ]}
      />
      <FigureRows
        figures={[
          pool('教师校友统计表', 'teacherPushNum', open('alumni-teacher')),
          pool('预约试听生源池', 'appointNum', open('alumni-common-report', { mod: 4 })),
          pool('现场咨询生源池', 'consultNum', open('alumni-common-dropdown', { mod: 1 })),
          pool('主动添加生源池', 'platformImportNum', open('alumni-common-dropdown', { mod: 2 })),
          pool('推荐学员生源池', 'pushNum', open('alumni-recommend')),
        ]}
      />
    </main>
  );
});
