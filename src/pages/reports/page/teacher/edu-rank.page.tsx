import { useEffect, useRef, useState } from 'preact/hooks';
import { record, text, type Json } from '../../../../client/answer';
import noHead from '../../../../assets/images/no_head.png';
import { definePage, usePage } from '../../../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../../../ui/PeriodFilter';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { DATAREPORT, listRows, postTable, ratio, ratioOf, row, type ReportRow } from '../../api';
import { ReportTable } from '../../ReportTable';
import { useReport } from '../../useReport';
import styles from './edu-rank.module.css';

type Mod = 2 | 3 | 4;
type Tab = {
  tag: string;
  section: string;
  heading: string;
  head: (data: Json) => readonly string[];
  rows: (data: Json) => ReportRow[];
  /** The podium record's mark field. */
  mark: string;
  totals: (data: Json) => [string, string][];
};

const byAmount = (data: Json) => text(data.way) === '2';
const NAME = 'store_employee_name';

const TABS: Record<Mod, Tab> = {
  2: {
    tag: 'recruitRank',
    section: '招生数据',
    heading: '招生排行',
    head: (data) => ['姓名', byAmount(data) ? '招生金额' : '招生人次', '达成率'],
    rows: (data) => {
      const amount = byAmount(data);
      const nature = record(data.nature);
      return [
        ...listRows('teacherList', [NAME, amount ? 'account_money' : 'mark_number', ratioOf('ratio')])(data),
        row('自然报名', text(amount ? nature.totalMoney : nature.totalNum), ''),
      ];
    },
    mark: 'account_money',
    totals: (data) => {
      const income = record(data.income);
      return [
        ['招生人次', text(income.mark_number)],
        ['招生金额', text(income.account_money)],
        ['教师带班率', ratio(data.teachRatio)],
      ];
    },
  },
  3: {
    tag: 'renewRank',
    section: '续费数据',
    heading: '续费排行',
    head: () => ['姓名', '续费人数', '续费率'],
    rows: listRows('teacherList', [NAME, 'renewNum', ratioOf('renewRatio')]),
    mark: 'renewNum',
    totals: (data) => [
      ['应续人数', text(data.allNum)],
      ['实续人数', text(data.renewNum)],
      ['流失人数', text(data.lostNum)],
      ['续费率', ratio(data.ratio)],
    ],
  },
  4: {
    tag: 'commentRank',
    section: '评价数据',
    heading: '评价排行',
    head: () => ['姓名', '评价人次', '评分'],
    rows: listRows('commentList', [NAME, 'number', 'grade']),
    mark: 'number',
    totals: (data) => [
      ['学员总数', text(data.totalUser)],
      ['评价人次', text(data.commentUserNum)],
      ['星级分数', text(data.commentGrade)],
    ],
  },
};

const SEGMENTS = [
  { value: 2, label: '招生数据' },
  { value: 3, label: '续费数据' },
  { value: 4, label: '评价数据' },
] as const;

type Place = { name: string; mark: string; img: string };
/** Second, first and third, as they stand on the podium. */
const PODIUM = [
  ['secondRank', 2],
  ['firstRank', 1],
  ['thirdRank', 3],
] as const;

export default definePage({ title: '数据排行' }, function EduRank() {
  const page = usePage();
  const { imageUrl } = page.app.basicData;
  const [mod, setMod] = useState<Mod>(2);
  const period = useRef(TODAY);
  const { shown, load } = useReport();
  // The table of the tab in force: emptied as each load starts, while the podium stays until the answer.
  const [table, setTable] = useState<{ mod: Mod; data: Json } | null>(null);
  const [podium, setPodium] = useState<Place[]>(PODIUM.map(() => ({ name: '', mark: '', img: '' })));

  const reload = (next: Mod, when: Period) => {
    const tab = TABS[next];
    setMod(next);
    setTable(null);
    period.current = when;
    void load(postTable(page.app, DATAREPORT, { tag: tab.tag, ...when }, tab.head, tab.rows)).then(
      (answer) => {
        if (!answer) return;
        setTable({ mod: next, data: answer.data });
        setPodium(
          PODIUM.map(([key]) => {
            const r = record(answer.data[key]);
            return { name: text(r[NAME]), mark: text(r[tab.mark]), img: text(r.store_employee_img) };
          }),
        );
      },
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(2, TODAY), []);

  const tab = TABS[mod];
  const current = table && table.mod === mod ? table.data : null;
  return (
    <main class={styles.page}>
      <TitleBar title="数据排行" />
      <PeriodFilter todate={shown?.todate ?? ''} onChoose={(when) => reload(mod, when)} />
      <SegmentedTabs
        segments={SEGMENTS}
        value={mod}
        label="排行类别"
        onChange={(next) => reload(next, period.current)}
        onRepeat={() => reload(mod, period.current)}
      />
      <ol class={styles.podium} aria-label="前三名">
        {PODIUM.map(([key, place], i) => (
          <li key={key} class={styles[`place${place}`]} aria-label={`第${place}名`}>
            <img src={podium[i].img ? imageUrl + podium[i].img : noHead} alt="" />
            <span>{podium[i].name}</span>
            <span>{podium[i].mark}</span>
          </li>
        ))}
      </ol>
      <h2 class={styles.section}>{tab.section}</h2>
      {current && (
        <dl class={styles.totals}>
          {tab.totals(current).map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
      <h2 class={styles.heading}>{tab.heading}</h2>
      {current && shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
});
