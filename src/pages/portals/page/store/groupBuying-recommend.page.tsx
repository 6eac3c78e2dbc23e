/*
 * Shows the shop's recommendations as a searchable, paged list whose rows can be ticked for
 * editing or batch deletion. `useBatchList` holds the rows and the ticks; the rows, the select-all
 * button and the footer actions work on that shared selection. The first load, a refresh event and
 * a search all go through the same `reload`. Adding and editing happen on a separate form page,
 * which is told the id only when editing.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { CheckBox } from '../../../../ui/CheckBox';
import { SelectAll } from '../../../../ui/SelectAll';
import { SearchField } from '../../../../ui/SearchField';
import { StoredPicture } from '../../../../ui/StoredPicture';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import type { BatchSelection } from '../../../../ui/useBatchSelect';
import { useBatchList } from '../../../../ui/useBatchList';
import { deleteRecome, getRecome, readRecommendation, RECOMMEND_ROWS, type Recommendation } from '../../api';
import list from '../../batchList.module.css';
import styles from './groupBuying-recommend.module.css';

const FORM = 'page/store/add-recommend';
/**
 * One key function serves both the ticks and the rendered list, so a tick and its row are matched
 * by the same id.
 */
const recommendationId = (row: Recommendation) => row.id;

function RecommendationRow({ row, selection }: { row: Recommendation; selection: BatchSelection<string> }) {
  return (
    <li class={list.row}>
      <CheckBox
        checked={selection.isTicked(row.id)}
        onChange={() => selection.toggle(row.id)}
        label={row.name}
      />
      <StoredPicture class={list.cover} path={row.img} />
      <div class={list.about}>
        <p class={list.name}>{row.name}</p>
        <p class={`${list.detail} ${styles.line}`}>
          <span>点击量：{row.click}</span>
          <span>{row.date}</span>
        </p>
      </div>
    </li>
  );
}

/** The shop's in-store recommendations, with their editing and batch deletion. */
function GroupBuyingRecommend() {
  const { app } = usePage();
  const [keyword, setKeyword] = useState('');
  // The query stays null because the search text reaches `getRecome` through the `keyword` state;
  // that is why `reload` takes no argument on this page.
  const {
    list: rows,
    selection,
    reload,
    batch,
    onlyOne,
  } = useBatchList<Recommendation, null>({
    query: null,
    rows: RECOMMEND_ROWS,
    // Every page sends the search field's text as it stands.
    fetch: (_query, at) => getRecome(app, at, keyword),
    parse: pagedAnswer(readRecommendation),
    keyOf: recommendationId,
  });

  // Loads the first page on mount. The effect runs again whenever `reload` is a new function, so
  // it relies on the hook keeping it the same between renders.
  useEffect(() => reload(), [reload]);
  useEvent('refresh', () => reload());

  const edit = () => {
    // Yields an id when exactly one row is ticked. With none or two it toasts the given text and
    // the form stays closed.
    const recomeId = onlyOne('请选择一个推荐');
    if (recomeId) app.openPage(FORM, { recomeId });
  };

  // Keeps the same object for as long as `selection` is the same, so typing in the search field,
  // which renders the page again, need not hand the rows new props.
  const rowProps = useMemo(() => ({ selection }), [selection]);

  // `required="key"` makes just the search key refuse an empty field; the "搜索" button still
  // reloads with empty text. For "删除", `batch` takes the toast for no ticks, the question to
  // confirm and the request to send with the ticked ids.
  return (
    <main class={list.page}>
      <TitleBar title="店内推荐管理">
        <button type="button" onClick={() => app.openPage(FORM)}>
          添加
        </button>
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={() => reload()}
        placeholder="输入内容、日期"
        required="key"
      />
      <PagedList
        class={list.list}
        list={rows}
        keyOf={recommendationId}
        Row={RecommendationRow}
        rowProps={rowProps}
        label="店内推荐"
        endText={blankAfterEmptyPage(rows)}
      />
      <footer class={list.footer}>
        <SelectAll selection={selection} />
        <button type="button" class={list.action} onClick={edit}>
          修改
        </button>
        <button
          type="button"
          class={list.action}
          onClick={() => void batch('请至少选择一个推荐', '确定删除选中', (ids) => deleteRecome(app, ids))}
        >
          删除
        </button>
      </footer>
    </main>
  );
}

export default definePage({ title: '店内推荐管理' }, GroupBuyingRecommend);
