/*
 * Builds ranking pages: factories turn a `Ranked` into tabs, and `Ranking` loads and shows the
 * chosen one. A tab carries functions over the answer for its head, rows, totals and perhaps a
 * chart, so the component reads few answer fields itself. Every choice of tab or period goes
 * through `reload`, which posts the tab's tag; the answer then reaches the table through
 * `useReport`, and the totals, podium and chart through local state.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { num, record, text, type Json } from '../../client/answer';
import first from '../../assets/images/first.svg';
import second from '../../assets/images/second.svg';
import third from '../../assets/images/third.svg';
import { headPicture } from '../../ui/headPicture';
import { LineChart, type LineSeries } from '../../ui/LineChart';
import { usePage } from '../../ui/page';
import { PeriodFilter, TODAY, type Period } from '../../ui/PeriodFilter';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { TitleBar } from '../../ui/TitleBar';
import { listRows, postTable, ratio, ratioOf, row, type CellOf, type ReportRow } from './api';
import { ReportTable } from './ReportTable';
import { useReport } from './useReport';
import styles from './Ranking.module.css';

/** One tab of a ranking page. */
export interface RankTab {
  /**
   * The segment's value and the key by which tabs are found, so it must be unique among a page's
   * tabs.
   */
  mod: number;
  label: string;
  tag: string;
  heading: string;
  /**
   * Takes the answer because a column's title can depend on it, as in `recruitTab`.
   */
  head: (data: Json) => readonly string[];
  rows: (data: Json) => ReportRow[];
  /**
   * Pairs of label and value. The label is also the element key, so it must not repeat within a
   * tab.
   */
  totals: (data: Json) => [string, string][];
  /** The podium records' mark field; no podium without one. */
  mark?: string;
  /** The line chart shown in the podium's place. */
  chart?: (data: Json) => LineSeries[];
}

/** Who a ranking ranks: the first column's head and field, and the list of each tab. */
export interface Ranked {
  /**
   * Index 0 is the title printed above the first column, index 1 the field read from each record.
   */
  first: readonly [string, string];
  /** The list every tab reads, in place of its own. */
  list?: string;
  /** The enrolment table ends with the natural-enrolment row. */
  natural: boolean;
  /** The enrolment totals: the head office reads its own two fields. */
  recruitTotals: (data: Json) => [string, string][];
}

/** A school's teachers, ranked by name, with the natural enrolments and the enrolment totals of `income`. */
export const SCHOOL_TEACHERS: Ranked = {
  first: ['姓名', 'store_employee_name'],
  natural: true,
  recruitTotals: (data) => [
    ['招生人次', text(record(data.income).mark_number)],
    ['招生金额', text(record(data.income).account_money)],
  ],
};

/**
 * The answer, not the request, decides what is ranked: `way` equal to '2' as text means the
 * amount, and any other value the number of enrolments.
 */
const byAmount = (data: Json) => text(data.way) === '2';

/**
 * `extra` appends a page's own totals after the shared ones; by default it adds none.
 */
export const recruitTab = (who: Ranked, extra: (data: Json) => [string, string][] = () => []): RankTab => ({
  mod: 2,
  label: '招生数据',
  tag: 'recruitRank',
  heading: '招生排行',
  head: (data) => [who.first[0], byAmount(data) ? '招生金额' : '招生人次', '达成率'],
  rows: (data) => {
    // Head, cells and natural row must all follow this one choice. With `way` '2' they are 招生金额,
    // `account_money` and `totalMoney`; otherwise 招生人次, `mark_number` and `totalNum`.
    const amount = byAmount(data);
    const nature = record(data.nature);
    const cells: CellOf[] = [who.first[1], amount ? 'account_money' : 'mark_number', ratioOf('ratio')];
    // The natural row is appended after this list, so it stands last whatever its figure, with an
    // empty ratio.
    const ranked = listRows(who.list ?? 'teacherList', cells)(data);
    return who.natural
      ? [...ranked, row('自然报名', text(amount ? nature.totalMoney : nature.totalNum), '')]
      : ranked;
  },
  mark: 'account_money',
  totals: (data) => [...who.recruitTotals(data), ['教师带班率', ratio(data.teachRatio)], ...extra(data)],
});

export const renewTab = (who: Ranked): RankTab => ({
  mod: 3,
  label: '续费数据',
  tag: 'renewRank',
  heading: '续费排行',
  head: () => [who.first[0], '续费人数', '续费率'],
  rows: (data) =>
    listRows(who.list ?? 'teacherList', [who.first[1], 'renewNum', ratioOf('renewRatio')])(data),
  mark: 'renewNum',
  // Read from the top of the answer: `renewNum` here is the overall figure, while the same name in
  // `rows` belongs to one record.
  totals: (data) => [
    ['应续人数', text(data.allNum)],
    ['实续人数', text(data.renewNum)],
    ['流失人数', text(data.lostNum)],
    ['续费率', ratio(data.ratio)],
  ],
});

export const commentTab = (who: Ranked): RankTab => ({
  mod: 4,
  label: '评价数据',
  tag: 'commentRank',
  heading: '评价排行',
  head: () => [who.first[0], '评价人次', '评分'],
  // The fallback list is `commentList` here, not the `teacherList` of the two tabs above;
  // `who.list` overrides either.
  rows: (data) => listRows(who.list ?? 'commentList', [who.first[1], 'number', 'grade'])(data),
  mark: 'number',
  totals: (data) => [
    ['学员总数', text(data.totalUser)],
    ['评价人次', text(data.commentUserNum)],
    ['星级分数', text(data.commentGrade)],
  ],
});

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * Index 0 pairs the label 1月 with `month1`, index 11 the label 12月 with `month12`. A month without
 * a number becomes null, while a 0 is kept, since `??` replaces only null and undefined.
 */
const monthly = (values: unknown) => {
  const r = record(values);
  return MONTHS.map((_, i) => num(r[`month${i + 1}`]) ?? null);
};

/**
 * The first column comes from the separate `first`, not `who.first`; only `who.list` is used from
 * `who`. The tab has a chart and no `mark`, so its answer leaves the podium alone.
 */
export const incomeTab = (who: Ranked, first: readonly [string, string]): RankTab => ({
  mod: 1,
  label: '收支数据',
  tag: 'incomeExpendRank',
  heading: '收入排行',
  head: () => [first[0], '金额', '比重'],
  rows: (data) => listRows(who.list ?? 'typeIncomeList', [first[1], 'account_money', ratioOf('ratio')])(data),
  totals: (data) => [
    ['总收入', text(data.totalIncome)],
    ['总支出', text(data.totalExpend)],
    ['总结余', text(data.lastMoney)],
    ['目标达成率', ratio(data.targetRatio)],
  ],
  chart: (data) => [
    { name: '达成', values: monthly(data.targetMap), color: '#2a64c9' },
    { name: '目标', values: monthly(data.setMap), color: '#F08519' },
  ],
});

type Place = { name: string; mark: string; img: string };
/** Second, first and third, as they stand on the podium, each with its badge. */
const PODIUM = [
  ['secondRank', 2, second],
  ['firstRank', 1, first],
  ['thirdRank', 3, third],
] as const;
/**
 * Same length and order as `PODIUM`, because the render pairs the two by index: entry 0 is second
 * place, not first.
 */
const EMPTY: Place[] = PODIUM.map(() => ({ name: '', mark: '', img: '' }));

type Props = {
  title: string;
  path: string;
  tabs: readonly RankTab[];
  /** The period filter above the tabs; without it only `tag` is sent. */
  period: boolean;
};

/**
 * A ranking page: a tab per area, each load emptying the totals and the table while the podium
 * and the chart keep what they showed until an answer replaces them.
 */
export function Ranking({ title, path, tabs, period: withPeriod }: Props) {
  const page = usePage();
  const { imageUrl } = page.app.basicData;
  const [mod, setMod] = useState(tabs[0].mod);
  // Remembers the last period chosen, so that a change of tab asks for the same one. A ref is
  // enough, since `reload` sets state anyway.
  const period = useRef(TODAY);
  const { shown, load } = useReport();
  // Kept with the `mod` it was asked for, so that one tab's `totals` is not run on another tab's
  // answer.
  const [data, setData] = useState<{ mod: number; data: Json } | null>(null);
  const [podium, setPodium] = useState(EMPTY);
  const [chart, setChart] = useState<LineSeries[] | null>(null);

  const reload = (next: number, when: Period) => {
    // An unknown `next` falls back to the first tab, and the state takes that tab's own `mod`.
    const tab = tabs.find((t) => t.mod === next) ?? tabs[0];
    setMod(tab.mod);
    setData(null);
    period.current = when;
    const fields = withPeriod ? { tag: tab.tag, ...when } : { tag: tab.tag };
    void load(postTable(page.app, path, fields, tab.head, tab.rows)).then((answer) => {
      // Without an answer the totals and the table stay hidden, as `data` was emptied above.
      if (!answer) return;
      setData({ mod: tab.mod, data: answer.data });
      if (tab.chart) setChart(tab.chart(answer.data));
      const { mark } = tab;
      if (mark)
        setPodium(
          PODIUM.map(([key]) => {
            // Each place is a record of its own under its key in the answer; the podium is not
            // taken from the first rows of the table. The figure comes from the tab's `mark`
            // field.
            const r = record(answer.data[key]);
            return {
              name: text(r.store_employee_name),
              mark: text(r[mark]),
              img: text(r.store_employee_img),
            };
          }),
        );
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(tabs[0].mod, TODAY), []);

  const tab = tabs.find((t) => t.mod === mod) ?? tabs[0];
  // Null from the start of a load until its answer is stored. The totals and the table both wait
  // for it, so whatever `shown` holds meanwhile is not drawn under the new heading.
  const current = data && data.mod === mod ? data.data : null;
  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      {withPeriod && <PeriodFilter todate={shown?.todate ?? ''} onChoose={(when) => reload(mod, when)} />}
      <SegmentedTabs
        segments={tabs.map((t) => ({ value: t.mod, label: t.label }))}
        value={mod}
        label="排行类别"
        onChange={(next) => reload(next, period.current)}
        onRepeat={() => reload(mod, period.current)}
      />
      {tab.chart ? (
        <div class={styles.chart}>
          {chart && (
            <LineChart
              categories={MONTHS}
              series={chart}
              label="月度目标达成"
              height={200}
              pointLabels
              bands
            />
          )}
        </div>
      ) : (
        <ol class={styles.podium} aria-label="前三名">
          {PODIUM.map(([key, place, badge], i) => (
            <li key={key} class={styles[`place${place}`]} aria-label={`第${place}名`}>
              <span class={styles.portrait}>
                <img class={styles.badge} src={badge} alt="" />
                <img class={styles.photo} src={headPicture(imageUrl, podium[i].img)} alt="" />
              </span>
              <span class={styles.name}>{podium[i].name}</span>
              <span>{podium[i].mark}</span>
            </li>
          ))}
        </ol>
      )}
      <h2 class={styles.section}>{tab.label}</h2>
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
}
