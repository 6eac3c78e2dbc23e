/*
 * Shows the record pages that the learning coin page links to, picked by the mod parameter. Modes
 * found in MODES load a paged list from app/push with their own tag, fields and columns. Mod 3 has
 * no entry there and draws a fixed ratio table without a request. Rows of the claim records lead
 * one level deeper, to num-common-next.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchCoinRecords } from '../../api';
import { buttonColumn, FixedTable, ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

type Mode = {
  title: string;
  tag: string;
  fields: Record<string, number>;
  columns: (open: (mod: number, recordId: string) => void) => Column[];
};

/**
 * Takes its arguments in two steps: the mode to open next is fixed when MODES is built, the opener
 * is supplied by the page. With claims(1), a tap on 查看 opens num-common-next with mod 1 and that
 * row's record_id.
 */
const claims =
  (next: number): Mode['columns'] =>
  (open) => [
    ['领取时间', 'record_time'],
    ['领取数量', 'record_coin'],
    ['领取标准', (row) => `${row.record_radio}%`],
    ['消费总额', 'record_price'],
    buttonColumn('操作', '查看', (row) => open(next, row.record_id)),
  ];

/**
 * There is no '3' here on purpose of the lookup below: a missing mode is what keeps the ratio page
 * from sending a request.
 */
const MODES: Record<string, Mode> = {
  '2': {
    title: '消费详情',
    tag: 'getPushShoppingList',
    fields: { push_type: 8 },
    // Ignores the opener, as these rows have no button.
    columns: () => [
      ['注册时间', 'user_time'],
      ['校友姓名', 'user_name'],
      ['消费总额', 'orderPrice'],
    ],
  },
  '4': { title: '领取记录', tag: 'getAwardCoinList', fields: { record_type: 3 }, columns: claims(1) },
  '5': {
    title: '消费详情',
    tag: 'getRecommendStoreList',
    fields: { push_type: 7, recom_flag: 3 },
    columns: () => [
      ['注册时间', 'store_time'],
      ['商家名称', 'store_name'],
      ['交易总额', 'orderPrice'],
      ['商家学币', 'shoppingCoin'],
    ],
  },
  '6': { title: '领取记录', tag: 'getAwardCoinList', fields: { record_type: 4 }, columns: claims(3) },
};

/** The alumni learning coins' aid ratio by the teacher's grade. */
const AID_RATIOS = [
  ['老师级别', '助学比例'],
  ['状元', '2%'],
  ['榜眼', '1%'],
  ['探花', '0.5%'],
  ['秀才', '0.3%'],
];

/**
 * One parser serves all the modes, so a new column key has to be added here too. The record_id is
 * in no column, but the 查看 button passes it on.
 */
const parse = cellsPage([
  'user_time',
  'user_name',
  'orderPrice',
  'store_time',
  'store_name',
  'shoppingCoin',
  'record_id',
  'record_time',
  'record_coin',
  'record_radio',
  'record_price',
]);

export default definePage({ title: '学币记录' }, function NumCommonRecord() {
  const page = usePage();
  const { app } = page;
  const mod = page.param('mod');
  const mode = lookup(MODES, mod);
  const userId = page.session().userId ?? '';
  const records = useReferralList({
    query: null,
    // With mod 5, for instance, the request carries tag getRecommendStoreList, push_type 7 and
    // recom_flag 3.
    fetch: (_, at, rows) =>
      fetchCoinRecords(app, 'app/push', { tag: mode?.tag ?? '', ...mode?.fields }, userId, at, rows),
    parse,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void (mode && records.list.search()), []);
  // The columns are rebuilt only when app or mode changes, not at every render.
  const columns = useMemo(
    () =>
      mode?.columns((next, recordId) =>
        app.openPage('page/teacher/num-common-next', { mod: next, record_id: recordId }),
      ) ?? [],
    [app, mode],
  );

  // Mod 3 gets its title here because it has no mode to take one from.
  const title = mod === '3' ? '助学标准' : (mode?.title ?? '');
  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      {mod === '3' ? (
        <FixedTable rows={AID_RATIOS} label="助学标准" />
      ) : (
        mode && <ReferralTable list={records.list} columns={columns} label={title} quietEnd />
      )}
    </main>
  );
});
