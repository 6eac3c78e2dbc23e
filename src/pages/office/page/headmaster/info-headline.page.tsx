/*
 * Manages the items of the module named by the mod parameter, one review state at a time. The
 * paged list holds the query, the batch selection holds the ticked ids of the loaded rows, and the
 * tab decides which status action the foot bar offers. Every new search goes through the local
 * search function, which clears the ticks before it reloads. Batch actions ask for confirmation,
 * post the ids and then search again, while a tapped row opens its vote or article detail.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { CheckBox } from '../../../../ui/CheckBox';
import { PagedList, blankAfterEmptyPage } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { SelectAll } from '../../../../ui/SelectAll';
import { TitleBar } from '../../../../ui/TitleBar';
import { useBatchSelect, type BatchSelection } from '../../../../ui/useBatchSelect';
import { usePagedList } from '../../../../ui/usePagedList';
import { useRowActions } from '../../../../ui/useRowActions';
import { getCmsList, MANAGE_MESSAGE, parseCmsPage, postPlain, type Cms, type CmsQuery } from '../../api';
import {
  ARTICLE_DETAIL,
  cmsDate,
  previewOf,
  PUBLISHED,
  REVIEW_STATES,
  VOTE_DETAIL,
  VOTE_RANK,
  VOTES,
} from '../../articles';
import styles from './info-headline.module.css';

const ROWS = 6;
/**
 * Each tab's value is the checkStatus sent to the server, so the chosen tab can go straight into
 * the query.
 */
const TABS = REVIEW_STATES.map((s) => ({ value: s.checkStatus, label: s.tab }));
const NONE_TICKED = '请至少选择一篇文章';

type RowProps = {
  selection: BatchSelection<string>;
  imageUrl: string;
  /**
   * Rows look up current at the moment of the tap, so they do not depend on the handler that
   * existed when they were drawn.
   */
  actions: { readonly current: { open(item: Cms): void } };
};

function ItemRow({ row, selection, imageUrl, actions }: { row: Cms } & RowProps) {
  return (
    <li class={styles.row}>
      <CheckBox
        checked={selection.isTicked(row.cms_id)}
        onChange={() => selection.toggle(row.cms_id)}
        label={row.cms_name}
      />
      <button type="button" class={styles.item} onClick={() => actions.current.open(row)}>
        <img class={styles.cover} src={imageUrl + row.cms_img} alt="" />
        <span class={styles.text}>
          <span class={styles.name}>{row.cms_name}</span>
          <span class={styles.preview}>{previewOf(row.cms_description)}</span>
          <span class={styles.meta}>
            <span>发布人：{row.cms_peron}</span>
            <span>{cmsDate(row.cms_time)}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** One module's items by review state, reviewed, closed, published and deleted in batches. */
function InfoHeadline() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const mod = page.param('mod');
  const isVotes = mod === VOTES;
  // The session is read once, at the first render, so the role stays the same for as long as the
  // page is mounted.
  const [teacher] = useState(() => page.session().userFlag === '2');
  // Must start at the same value as the checkStatus of the list's first query; from then on
  // chooseTab changes both together.
  const [tab, setTab] = useState(1);
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<Cms, CmsQuery>({
    query: { checkStatus: 1, queryString: '' },
    rows: ROWS,
    fetch: (q, at, rows) => getCmsList(app, mod, q, at, rows),
    parse: parseCmsPage,
  });
  // Rebuilt only when the rows change, so the selection is not given a new array at every
  // keystroke in the search field.
  const keys = useMemo(() => list.rows.map((r) => r.cms_id), [list.rows]);
  const selection = useBatchSelect(keys);
  // Supplies the question, flag and button text for the current tab. The first state stands in if
  // no entry matches, so state is never undefined.
  const state = REVIEW_STATES.find((s) => s.checkStatus === tab) ?? REVIEW_STATES[0];

  useEffect(() => {
    list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ticks do not survive a reload.
  function search(query: CmsQuery) {
    selection.clear();
    list.search(query);
  }

  const chooseTab = (next: number) => {
    setKeyword('');
    setTab(next);
    search({ checkStatus: next, queryString: '' });
  };

  const actions = useRowActions({
    open(item: Cms) {
      // Opening a published item counts a read; the answer is not looked at.
      if (list.query.checkStatus === PUBLISHED)
        void postPlain(app, 'erp_app/message', { tag: 'addReadMessage', id: item.cms_id });
      app.openPage(isVotes ? VOTE_DETAIL : ARTICLE_DETAIL, { cmsid: item.cms_id, mod });
    },
  });
  const rowProps = useMemo(
    () => ({ selection, imageUrl: app.basicData.imageUrl, actions: actions.actions }),
    [selection, app, actions],
  );

  /** Asks, then posts a batch action and searches the same tab again on success. */
  async function batch(question: string, fields: Record<string, string | number>) {
    if (!selection.ticked.length) {
      dialogs.toast(NONE_TICKED);
      return;
    }
    // Taken before the dialog opens, so the post carries the ids that were ticked when the
    // question was asked.
    const ids = selection.ids;
    // The answer is the index of the button: 0 is 取消 and 1 is 确定. Any result other than 1 ends
    // here with the ticks untouched.
    if ((await dialogs.confirm(question, '', ['取消', '确定'])) !== 1) return;
    const result = await postPlain(app, MANAGE_MESSAGE, { ...fields, cmsId: ids });
    // Only success reloads the list and so clears the ticks; after a failure they stay, and the
    // user can try again. The message is toasted in both cases.
    if (result.ok) search({ ...list.query, queryString: keyword });
    if (result.msg) dialogs.toast(result.msg);
  }

  function rank() {
    // Ranking needs exactly one vote. With two ticked, first is the one and more holds the other,
    // so the second toast appears; with none ticked, first is undefined.
    const [first, ...more] = selection.ticked;
    if (first === undefined) dialogs.toast('请选择一个投票');
    else if (more.length) dialogs.toast('只能选择一个投票');
    else app.openPage(VOTE_RANK, { voteId: first });
  }

  // A teacher gets no status button but can still delete. The ranking button appears for votes
  // only, and deletion uses a different tag for votes than for articles.
  return (
    <div class={styles.page}>
      <TitleBar title={page.param('name')} />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(queryString) => search({ ...list.query, queryString })}
        placeholder="输入标题、发布人"
        required="key"
      />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        label="审核状态"
        onChange={chooseTab}
        onRepeat={() => search({ ...list.query, queryString: keyword })}
      />
      <PagedList
        list={list}
        keyOf={(item) => item.cms_id}
        Row={ItemRow}
        rowProps={rowProps}
        label={page.param('name')}
        endText={blankAfterEmptyPage(list)}
      />
      <div class={`foot-bar ${styles.tools}`}>
        <SelectAll selection={selection} />
        {!teacher && (
          <button
            type="button"
            class="link"
            onClick={() => void batch(state.question, { tag: 'updateStatus', mode: mod, flag: state.flag })}
          >
            {state.button}
          </button>
        )}
        {isVotes && (
          <button type="button" class="link" onClick={rank}>
            查看排名
          </button>
        )}
        <button
          type="button"
          class="link"
          onClick={() => void batch('确定删除选中的文章吗？', { tag: isVotes ? 'deleteVote' : 'deleteCms' })}
        >
          删除
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '信息管理' }, InfoHeadline);
