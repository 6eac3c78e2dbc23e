/*
 * Shows a detail list whose endpoint, tag, request fields, columns and title all follow from the
 * page's mod parameter. The chosen entry of MODES feeds one shared paged list, started by a single
 * search on mount. An unknown mod gives an empty title, no table and no request.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchCoinRecords } from '../../api';
import { ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

type Mode = {
  path: string;
  tag: string;
  /**
   * A function, because the values come from the parameters of the opened page, which do not exist
   * yet when MODES is built.
   */
  fields: (page: { param(name: string): string }) => Record<string, string | number>;
  columns: Column[];
};

/**
 * Keys are strings because param returns strings: an opener passing the number 1 ends up at '1'.
 */
const MODES: Record<string, Mode> = {
  '1': {
    path: 'app/push',
    tag: 'getPushShoppingList',
    fields: (p) => ({ record_id: p.param('record_id'), push_type: 8 }),
    columns: [
      ['注册时间', 'user_time'],
      ['校友姓名', 'user_name'],
      ['消费总额', 'orderPrice'],
      ['学币数量', 'shoppingCoin'],
    ],
  },
  '2': {
    path: 'erp_app/teacher/coin',
    tag: 'getPushList',
    // This mode needs pushId, and pushName for the title; the other two need record_id.
    fields: (p) => ({ pushId: p.param('pushId') }),
    columns: [
      ['注册时间', 'user_time'],
      ['校友姓名', 'user_name'],
      ['学子级别', 'grade'],
      ['推荐校友', 'pushNum'],
    ],
  },
  '3': {
    path: 'app/push',
    tag: 'getReceivedStoreList',
    fields: (p) => ({ record_id: p.param('record_id'), push_type: 7 }),
    columns: [
      ['商家名称', 'store_name'],
      ['交易总额', 'orderPrice'],
      ['商家学币', 'shoppingCoin'],
    ],
  },
};

const parse = cellsPage(['user_time', 'user_name', 'orderPrice', 'shoppingCoin', 'store_name', 'pushNum']);

export default definePage({ title: '学币明细' }, function NumCommonNext() {
  const page = usePage();
  const mod = page.param('mod');
  const mode = lookup(MODES, mod);
  const userId = page.session().userId ?? '';
  const records = useReferralList({
    query: null,
    // The empty fallbacks serve the types: without a mode the first search is skipped and no table
    // is drawn that could ask for more.
    fetch: (_, at, rows) =>
      fetchCoinRecords(
        page.app,
        mode?.path ?? '',
        { tag: mode?.tag ?? '', ...mode?.fields(page) },
        userId,
        at,
        rows,
      ),
    parse,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void (mode && records.list.search()), []);

  // With mod 2 and pushName 校友1 the title reads 校友1的校友; the other known modes share one title.
  const title = mod === '2' ? `${page.param('pushName')}的校友` : mode ? '消费详情' : '';
  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      {mode && <ReferralTable list={records.list} columns={mode.columns} label={title} quietEnd />}
    </main>
  );
});
