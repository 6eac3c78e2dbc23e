/*
 * Lists the shop's offers on or off the shelf, as the `mod` parameter says, with search, batch
 * actions and actions on one offer. `useBatchList` supplies the rows, the ticks and the helpers
 * `batch` and `onlyOne` that the footer buttons go through. `mod` decides both which offers are
 * requested and which buttons the footer has. Mounting, a refresh event and a search all load the
 * list through `reload`.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { CheckBox } from '../../../../ui/CheckBox';
import { SelectAll } from '../../../../ui/SelectAll';
import { SearchField } from '../../../../ui/SearchField';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import type { BatchSelection } from '../../../../ui/useBatchSelect';
import { useBatchList } from '../../../../ui/useBatchList';
import {
  deleteProductFlag,
  getProductList,
  readShelfOffer,
  SHELF_ROWS,
  updateProductFlag,
  type ShelfOffer,
} from '../../api';
import { useBackTo } from '../../fixedBack';
import list from '../../batchList.module.css';
import styles from './groupBuying-shelf.module.css';

/**
 * A string, because page parameters are read as strings: an opener's `mod: 1` arrives here as '1'.
 */
const ON_SHELF = '1';
const JOIN_QUESTION = '是否将该团购加入拼团？';
const NOTHING_TICKED = '请至少选择一个产品';
const offerId = (offer: ShelfOffer) => offer.financial_products_id;

type RowProps = { selection: BatchSelection<string>; onMainImage: (id: string) => void };

function OfferRow({ row, selection, onMainImage }: { row: ShelfOffer } & RowProps) {
  const { app } = usePage();
  const id = row.financial_products_id;
  // The picture address is the base address and the stored path joined as they are, with no slash
  // added. A group flag of 1 shows "团"; other values fall to "券".
  return (
    <li class={list.row}>
      <CheckBox
        checked={selection.isTicked(id)}
        onChange={() => selection.toggle(id)}
        label={row.financial_products_name}
      />
      <img class={list.cover} src={app.basicData.imageUrl + row.financial_products_img} alt="" />
      <div class={styles.about}>
        <p class={styles.name}>
          <span class={styles.tag}>{row.financial_products_groupFlag === 1 ? '团' : '券'}</span>
          {row.financial_products_name}
        </p>
        <p class={styles.desc}>{row.financial_products_desc}</p>
        <p class={styles.prices}>
          <span>门市价： ¥{row.financial_products_price}</span>
          <span>助学金： ¥{row.financial_products_cion}</span>
        </p>
      </div>
      <button type="button" class={styles.mainImage} onClick={() => onMainImage(id)}>
        主图
      </button>
    </li>
  );
}

/** The shop's offers on (`mod` 1) or off (2) the shelf, with batch actions over the ticked rows. */
function GroupBuyingShelf() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const mod = page.param('mod');
  const onShelf = mod === ON_SHELF;
  const [keyword, setKeyword] = useState('');
  // The query is the text last handed to `reload`, separate from what stands in the field.
  const {
    list: offers,
    selection,
    reload,
    batch,
    onlyOne,
  } = useBatchList<ShelfOffer, string>({
    query: '',
    rows: SHELF_ROWS,
    // Uses the hook's `searched` text rather than `keyword`, so text typed but not yet searched
    // does not mix into the next page of the current results.
    fetch: (searched, at) => getProductList(app, mod, at, searched),
    parse: pagedAnswer(readShelfOffer),
    keyOf: offerId,
  });

  // Loads the list on mount, and would do so again if `reload` were a new function, so the hook
  // must keep it stable.
  useEffect(() => reload(), [reload]);
  useEvent('refresh', () => reload());
  // Back brings the open menu page to the front instead of the page beneath, and `closeSelf`
  // removes this shelf from the stack.
  useBackTo('page/store/manage-groupBuying', { closeSelf: true });

  const edit = () => {
    // Gives the id if exactly one row is ticked; otherwise it toasts the text and nothing opens.
    const productId = onlyOne('请选择一个推荐');
    if (productId) app.openPage('page/store/groupBuying-update', { productId });
  };

  // The ticked row is settled before the question is asked, so the id is fixed by the time the
  // answer comes.
  const joinSchool = async () => {
    const productId = onlyOne('请选择一个产品!');
    if (!productId) return;
    // Index 1 is "是". The dialog is awaited, and the page may have been closed meanwhile, so
    // `page.alive()` is checked before opening another.
    if ((await dialogs.confirm(JOIN_QUESTION, '提示', ['否', '是'])) === 1 && page.alive())
      app.openPage('page/store/groupBuying-add-school', { productId }, { newView: true });
  };

  // Rebuilt when `selection` or `app` changes, so typing a search text alone does not give the
  // rows a new `onMainImage`.
  const rowProps = useMemo(
    () => ({
      selection,
      // Takes the id from the row whose button was pressed and ignores the ticks.
      onMainImage: (productId: string) => app.openPage('page/store/main-image', { productId }),
    }),
    [selection, app],
  );

  // The last argument of `updateProductFlag` is the new state: 2 takes the ticked offers off the
  // shelf, 1 puts them on. `required="key"` lets the "搜索" button search with an empty field, which
  // lists without a filter text, while the search key refuses it.
  return (
    <main class={list.page}>
      <TitleBar title={page.param('name')} />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(text) => reload(text)}
        placeholder="输入团购名称、金额"
        required="key"
      />
      <PagedList
        class={list.list}
        list={offers}
        keyOf={offerId}
        Row={OfferRow}
        rowProps={rowProps}
        label="团购"
        endText={blankAfterEmptyPage(offers)}
      />
      <footer class={list.footer}>
        <SelectAll selection={selection} />
        <button
          type="button"
          class={list.action}
          onClick={() => void batch(NOTHING_TICKED, '确定删除选中', (ids) => deleteProductFlag(app, ids))}
        >
          删除
        </button>
        <button type="button" class={list.action} onClick={edit}>
          修改
        </button>
        {onShelf ? (
          <>
            <button
              type="button"
              class={list.action}
              onClick={() =>
                void batch(NOTHING_TICKED, '确定下架选中', (ids) => updateProductFlag(app, ids, 2))
              }
            >
              下架
            </button>
            <button type="button" class={list.action} onClick={() => void joinSchool()}>
              加入校团
            </button>
          </>
        ) : (
          <button
            type="button"
            class={list.action}
            onClick={() =>
              void batch(NOTHING_TICKED, '确定上架选中', (ids) => updateProductFlag(app, ids, 1))
            }
          >
            上架
          </button>
        )}
      </footer>
    </main>
  );
}

export default definePage({ title: '团购' }, GroupBuyingShelf);
