/*
 * Shows the shop's school group offers under three state tabs, with a search field and paging. The
 * chosen state is the query of the paged list, and the same value decides which buttons the rows
 * carry. Tabs, the search button and a successful ending all go through search, which loads from
 * the first page, while fetch adds the current keyword. Row buttons reach their handlers through a
 * ref-like actions object, so the list can hand its rows props that rarely change.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import { usePagedList } from '../../../../ui/usePagedList';
import { useRowActions } from '../../../../ui/useRowActions';
import {
  endPtGroup,
  getPtProductList,
  readSchoolGroupOffer,
  SCHOOL_GROUP_ROWS,
  type SchoolGroupOffer,
} from '../../api';
import styles from './groupBuying-manage-scl.module.css';

/**
 * The tab the list opens on; it has to be one of the values in TABS.
 */
const RUNNING = 1;
/**
 * The order here is the order on screen, and the values are the states sent to the server.
 */
const TABS = [
  { value: RUNNING, label: '正在拼团' },
  { value: 0, label: '即将开团' },
  { value: 2, label: '已结束拼团' },
] as const;
/**
 * Derived from TABS, so adding a tab makes BUTTONS fail to compile until it says which buttons
 * that state gets.
 */
type State = (typeof TABS)[number]['value'];
/** The buttons of a row in each state. */
const BUTTONS: Record<State, { look: boolean; end: boolean }> = {
  1: { look: true, end: true },
  0: { look: false, end: true },
  2: { look: true, end: false },
};

interface RowActions {
  look: (offer: SchoolGroupOffer) => void;
  end: (offer: SchoolGroupOffer) => void;
}

/**
 * The handlers are read from current at the moment of a click, so a row need not be drawn again to
 * call the newest ones.
 */
type RowProps = { state: State; actions: { readonly current: RowActions } };

function OfferRow({ row, state, actions }: { row: SchoolGroupOffer } & RowProps) {
  const { app } = usePage();
  // The state comes from the chosen tab, not from the offer itself, so all rows of a tab carry the
  // same buttons.
  const buttons = BUTTONS[state];
  return (
    <li class={styles.row}>
      <div class={styles.offer}>
        <img class={styles.cover} src={app.basicData.imageUrl + row.financial_products_img} alt="" />
        <div class={styles.about}>
          <p class={styles.name}>
            <span class={styles.tag}>{row.financial_products_groupFlag === 1 ? '团' : '券'}</span>
            {row.financial_products_name}
          </p>
          <p class={styles.muted}>{row.financial_products_desc}</p>
          <p class={styles.pair}>
            <span>已拼成团：{row.finishedNum}</span>
            <span>未拼成团：{row.unfinishedNum}</span>
          </p>
        </div>
      </div>
      <p class={styles.pair}>
        <span>开团日期：{row.ptgoods_open_time}</span>
        <span>结束日期：{row.ptgoods_close_time}</span>
      </p>
      <div class={styles.foot}>
        <span>参团机构：{row.joinNum}家</span>
        {buttons.look && (
          <button type="button" class={styles.action} onClick={() => actions.current.look(row)}>
            查看拼团信息
          </button>
        )}
        {buttons.end && (
          <button type="button" class={styles.action} onClick={() => actions.current.end(row)}>
            结束拼团
          </button>
        )}
      </div>
    </li>
  );
}

/** The shop's school group offers by state, with a search over names and descriptions. */
function GroupBuyingManageScl() {
  const { app, platform, host, view } = usePage();
  const { dialogs } = platform;
  const [keyword, setKeyword] = useState('');
  // Every page, later ones too, sends the search field's text as it stands.
  const list = usePagedList<SchoolGroupOffer, State>({
    query: RUNNING,
    rows: SCHOOL_GROUP_ROWS,
    fetch: (state, at) => getPtProductList(app, state, at, keyword),
    parse: pagedAnswer(readSchoolGroupOffer),
  });
  const { search } = list;
  // Starts the first load; with no argument the list keeps its query, here RUNNING.
  useEffect(() => search(), [search]);

  const actions = useRowActions<RowActions>({
    look: (offer) => app.openPage('page/store/groupBuying-manage-scl-look', { ptgoods_id: offer.ptgoods_id }),
    end: async (offer) => {
      // The answer is the index of the button, so only 0, 是, goes on to end the offer.
      if ((await dialogs.confirm('你确定要结束拼团吗？', '确认提示', ['是', '否'])) !== 0) return;
      const result = await endPtGroup(app, offer.ptgoods_id);
      // A refused ending is passed over without a message, and the list stays as it was.
      if (!result.ok) return;
      dialogs.toast('拼团已结束!');
      // Reads the current tab again from its first page, since ending an offer may change which
      // rows belong there.
      search();
    },
  });
  // A new object is made when the tab changes, which brings the new state, and so the right
  // buttons, to the rows.
  const rowProps = useMemo(() => ({ state: list.query, ...actions }), [list.query, actions]);

  // The arrow goes on to the group-buying menu; the phone's back key only closes the list.
  const toMenu = () => {
    // The menu is opened before this view closes; if it already lies beneath the list, it is not
    // stacked a second time.
    app.openPage('page/store/manage-groupBuying');
    host.close(view);
  };

  return (
    <main class={styles.page}>
      <TitleBar title="校团管理" onBack={toMenu} />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={() => search()}
        placeholder="输入团购名称、简短描述"
      />
      <SegmentedTabs
        segments={TABS}
        value={list.query}
        onChange={(state) => search(state)}
        onRepeat={() => search()}
        label="拼团状态"
      />
      <PagedList
        class={styles.list}
        list={list}
        keyOf={(offer) => offer.ptgoods_id}
        Row={OfferRow}
        rowProps={rowProps}
        label="校团"
        endText={blankAfterEmptyPage(list)}
      />
    </main>
  );
}

export default definePage({ title: '校团管理' }, GroupBuyingManageScl);
