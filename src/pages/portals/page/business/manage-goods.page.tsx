/*
 * Shows the merchant's goods under two tabs, with a search field above and batch actions below.
 * `useBatchList` holds the list, the ticks and the current tab; the tabs, the search and the first
 * render all go through its `reload`, while the footer buttons go through its `batch`. `batch` is
 * given the text for an empty selection, the question to confirm and the request to send. After a
 * successful action the first page is loaded again with nothing ticked; after a refusal the rows
 * and ticks stay.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { formatMoney } from '../../../../client/money';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { CheckBox } from '../../../../ui/CheckBox';
import { SelectAll } from '../../../../ui/SelectAll';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { StoredPicture } from '../../../../ui/StoredPicture';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import type { BatchSelection } from '../../../../ui/useBatchSelect';
import { useBatchList } from '../../../../ui/useBatchList';
import { deleteGoodsFlag, getGoodsList, GOODS_ROWS, readGoods, updateGoodsFlag, type Goods } from '../../api';
import list from '../../batchList.module.css';
import styles from './manage-goods.module.css';

/**
 * The tab's value is also the `flag` sent with the list request: 1 asks for goods on the shelf, 0
 * for those off it. The footer sends the opposite one, so 下架 on tab 1 calls `updateGoodsFlag` with
 * 0.
 */
type Tab = 1 | 0;
const TABS = [
  { value: 1, label: '已上架' },
  { value: 0, label: '已下架' },
] as const;
/**
 * Shared by 上架 and 下架; deleting passes its own text, which says 商品 instead of 产品.
 */
const NOTHING_TICKED = '请至少选择一个产品';
/**
 * Used both for the ticks and for the row keys, so the two agree on what identifies a row.
 */
const goodsId = (goods: Goods) => goods.goods_id;

/**
 * The row keeps no tick of its own: it reads and changes the shared `selection` by `goods_id`,
 * which is how 全选 reaches the boxes too.
 */
function GoodsRow({ row, selection }: { row: Goods; selection: BatchSelection<string> }) {
  return (
    <li class={list.row}>
      <CheckBox
        checked={selection.isTicked(row.goods_id)}
        onChange={() => selection.toggle(row.goods_id)}
        label={row.goods_name}
      />
      <StoredPicture class={list.cover} path={row.goods_img} />
      <div class={list.about}>
        <p class={list.name}>{row.goods_name}</p>
        <p class={`${list.detail} ${styles.figures}`}>
          <span>库存： {row.goods_number}</span>
          <span>货号： {row.goods_sn}</span>
        </p>
        <p class={`${list.detail} ${styles.figures}`}>
          <span class={styles.price}>价格： ¥{formatMoney(row.shop_price)}</span>
          <span>助学金： ¥{formatMoney(row.give_integral)}</span>
          <span>邮费： ¥{formatMoney(row.goods_postage)}</span>
        </p>
      </div>
    </li>
  );
}

/** The merchant's goods on and off the shelf, with batch actions over the ticked rows. */
function ManageGoods() {
  const { app } = usePage();
  const [keyword, setKeyword] = useState('');
  // `query: 1` is only the starting tab; `reload(next)` replaces it, and `fetch` then receives the
  // new value as `flag`.
  const goods = useBatchList<Goods, Tab>({
    query: 1,
    rows: GOODS_ROWS,
    // Every page sends the search field's text as it stands.
    fetch: (flag, at) => getGoodsList(app, flag, at, keyword),
    parse: pagedAnswer(readGoods),
    keyOf: goodsId,
  });
  const { list: goodsList, selection, reload, batch } = goods;
  // The tab is read from the list's own query instead of a second state, so the title, the tabs
  // and the footer button cannot disagree with the list being loaded.
  const tab = goodsList.query;

  // Makes the first load. The effect runs again whenever `reload` changes identity, so it has to
  // stay the same function between renders or the list would keep reloading.
  useEffect(() => reload(), [reload]);

  // Rows get a new props object only when `selection` changes, not at each letter typed into the
  // search field.
  const rowProps = useMemo(() => ({ selection }), [selection]);
  const title = tab === 1 ? '已上架' : '已下架';

  return (
    <main class={list.page}>
      <TitleBar title={title} />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={() => reload()}
        placeholder="输入商品名称、货号、价格"
        required="key"
      />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        onChange={(next) => reload(next)}
        onRepeat={() => reload()}
        label="商品状态"
      />
      <PagedList
        class={list.list}
        list={goodsList}
        keyOf={goodsId}
        Row={GoodsRow}
        rowProps={rowProps}
        label="商品"
        endText={blankAfterEmptyPage(goodsList)}
      />
      <footer class={list.footer}>
        <SelectAll selection={selection} />
        <button
          type="button"
          class={list.action}
          onClick={() => void batch('请至少选择一个商品', '确定删除选中', (ids) => deleteGoodsFlag(app, ids))}
        >
          删除
        </button>
        {tab === 1 ? (
          <button
            type="button"
            class={list.action}
            onClick={() => void batch(NOTHING_TICKED, '确定下架选中', (ids) => updateGoodsFlag(app, ids, 0))}
          >
            下架
          </button>
        ) : (
          <button
            type="button"
            class={list.action}
            onClick={() => void batch(NOTHING_TICKED, '确定上架选中', (ids) => updateGoodsFlag(app, ids, 1))}
          >
            上架
          </button>
        )}
      </footer>
    </main>
  );
}

/**
 * This title fits the starting tab; the `TitleBar` inside follows later switches.
 */
export default definePage({ title: '已上架' }, ManageGoods);
