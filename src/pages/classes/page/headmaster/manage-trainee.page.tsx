/*
 * Shows two tables under one search box: the members, and the accounts still waiting for a class.
 * Each table has its own paged list, but only the one on screen is loaded. Searching, changing
 * tabs and the refresh event all go through `reload`, which empties both lists and fetches page 1
 * of one. Both fetches read the search text at request time, so it has to be changed before
 * `reload` is called.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyword } from '../../../../ui/useKeyword';
import { usePagedList } from '../../../../ui/usePagedList';
import { postPage } from '../../../../ui/pagedAnswer';
import { useRowActions } from '../../../../ui/useRowActions';
import { accountOf, memberOf, quietFlatPage, STORE_USER, type Account, type Member } from '../../api';
import { useRefreshStoreUser } from '../../refreshStoreUser';
import { editMember } from '../../editMember';
import { ActionRow, HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';
import { lookup } from '../../../../client/answer';

type Tab = 1 | 2;

const TABS = [
  { value: 1 as const, label: '基础信息管理' },
  { value: 2 as const, label: '待分班会员' },
];

/** The join page of a waiting account's kind of class; none for another kind. */
const JOIN_PAGES: Record<string, string> = {
  '1': 'page/headmaster/traniee-add-classes',
  '2': 'page/headmaster/traniee-set-classes',
};

/**
 * `join` is given the page to open because the row has already looked it up to decide whether to
 * draw its button.
 */
type Actions = { edit: (m: Member) => void; join: (a: Account, opens: string) => void };

/**
 * The order must match the head row's 会员账号 and 学员姓名. The button column is not a cell here.
 */
const memberCells = (m: Member) => [m.user_tel, m.user_name];

function WaitingRow({ row, actions }: { row: Account; actions: { readonly current: Actions } }) {
  // Kind 1 or 2 finds a page; kind 3, for instance, finds none, and the last cell stays empty.
  const opens = lookup(JOIN_PAGES, row.class_flag);
  return (
    <tr>
      <td>{row.account_userTel}</td>
      <td>{row.account_less}</td>
      <td>
        {opens && (
          <button type="button" class={tables.rowButton} onClick={() => actions.current.join(row, opens)}>
            加入班级
          </button>
        )}
      </td>
    </tr>
  );
}

function ManageTrainee() {
  const { app } = usePage();
  const [tab, setTab] = useState<Tab>(1);
  const search = useKeyword();

  // The query is a constant null because the search text, the one thing that varies, is read in
  // `fetch`.
  const members = usePagedList<Member, null>({
    query: null,
    rows: 20,
    fetch: (_q, page, rows) =>
      postPage(app, STORE_USER, { tag: 'getBaseInfo', page, rows, likeName: search.typed.current }),
    parse: quietFlatPage(memberOf),
  });
  const waiting = usePagedList<Account, null>({
    query: null,
    rows: 20,
    fetch: (_q, page, rows) =>
      postPage(app, STORE_USER, { tag: 'getOrderClassList', page, rows, likeName: search.typed.current }),
    parse: quietFlatPage(accountOf),
  });

  // --- Loads

  /** Empties both tables, so answers asked before are dropped, and loads page 1 of `shown`. */
  const reload = (shown: Tab) => {
    members.clearData();
    waiting.clearData();
    // The hidden list stays empty until its tab is chosen, and choosing a tab reloads, so old rows
    // are never shown there.
    (shown === 2 ? waiting : members).search();
  };

  useEffect(() => {
    members.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRefreshStoreUser(({ flag }) => {
    // Any flag but 2 leads to the first tab. The search text is kept, unlike in a tab change by
    // hand.
    const shown: Tab = flag === 2 ? 2 : 1;
    setTab(shown);
    reload(shown);
  });

  // --- Handlers

  const changeTab = (next: Tab) => {
    search.set('');
    setTab(next);
    // `next` is passed on because `tab` still holds the old value until the next render.
    reload(next);
  };

  // The names change on the way out: the account's `account_class_id` is sent as `currId` and its
  // `class_id` as `vipId`.
  const rowProps = useRowActions<Actions>({
    edit: (m) => editMember(app, m),
    join: (a, opens) =>
      app.openPage(opens, { currId: a.account_class_id, userId: a.account_user_id, vipId: a.class_id }),
  });
  const { actions } = rowProps;
  // `actions.current` is read at the click, so the memoized object can stay the same across
  // renders and still call the latest handler.
  const memberRowProps = useMemo(
    () => ({ cells: memberCells, action: '修改', onAction: (m: Member) => actions.current.edit(m) }),
    [actions],
  );

  // --- Markup

  return (
    <main>
      <TitleBar title="会员管理" />
      <SearchField
        value={search.keyword}
        placeholder="账号或名字"
        onInput={search.set}
        onSearch={() => reload(tab)}
      />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        onChange={changeTab}
        onRepeat={() => (tab === 2 ? waiting : members).rearm()}
        label="会员管理"
      />
      {tab === 1 ? (
        <PagedList
          class={tables.table}
          list={members}
          keyOf={(_m, i) => i}
          Row={ActionRow<Member>}
          rowProps={memberRowProps}
          head={<HeadRow names={['会员账号', '学员姓名', '操作']} />}
          endText=" "
          label="基础信息管理"
        />
      ) : (
        <PagedList
          class={tables.table}
          list={waiting}
          keyOf={(_a, i) => i}
          Row={WaitingRow}
          rowProps={rowProps}
          head={<HeadRow names={['会员账号', '剩余次数', '操作']} />}
          endText=" "
          label="待分班会员"
        />
      )}
    </main>
  );
}

export default definePage({ title: '会员管理' }, ManageTrainee);
