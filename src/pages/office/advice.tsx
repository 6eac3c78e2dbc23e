// Complaints and suggestions: the school's list and the shop's, one design on two path families.
import { useEffect, useState } from 'preact/hooks';
import type { App, Fields } from '../../client/app';
import { confirmDelete } from '../../ui/confirmDelete';
import { usePage } from '../../ui/page';
import { PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { usePagedList } from '../../ui/usePagedList';
import { postPage } from '../../ui/pagedAnswer';
import { useRowActions } from '../../ui/useRowActions';
import { MANAGE_MESSAGE, parseAppointPage, type Appoint } from './api';
import table from './table.module.css';
import styles from './advice.module.css';

/**
 * What differs between the two units sits here. `list` hands back the raw answer, which
 * `AdviceList` leaves to `parseAppointPage`; `deletion` sends nothing itself but describes the
 * request, so the post can wait for the confirm step.
 */
export interface AdviceMember {
  list(app: App, word: string, page: number, rows: number): Promise<unknown>;
  deletion(a: Appoint): { path: string; fields: Fields };
}

export const SCHOOL_ADVICE: AdviceMember = {
  list: (app, queryString, page, rows) =>
    postPage(app, MANAGE_MESSAGE, { tag: 'appointList', page, rows, queryString }),
  // This family takes the id as `id`, the shop family as `ids`; the two keys can't be swapped.
  deletion: (a) => ({ path: MANAGE_MESSAGE, fields: { tag: 'deleteAppoint', id: a.appoint_id } }),
};

/**
 * Here the path names the operation, so no `tag` is sent, and the search word travels as
 * `queryStr` instead of `queryString`.
 */
export const SHOP_ADVICE: AdviceMember = {
  list: (app, queryStr, page, rows) =>
    postPage(app, 'tuan/app/message/getAppointList', { page, rows, queryStr }),
  deletion: (a) => ({ path: 'tuan/app/message/deleteAppoint', fields: { ids: a.appoint_id } }),
};

const ROWS = 18;

function AdviceRow({
  row,
  actions,
}: {
  row: Appoint;
  /**
   * The row reads `current` at the click, not while rendering, so it runs whichever `remove` is
   * held at that moment.
   */
  actions: { readonly current: { remove(a: Appoint): void } };
}) {
  return (
    <tr>
      <td class={styles.time}>{row.appoint_time}</td>
      <td class={styles.desc}>{row.appoint_desc}</td>
      <td class={styles.action}>
        <button type="button" class={styles.remove} onClick={() => actions.current.remove(row)}>
          删除
        </button>
      </td>
    </tr>
  );
}

/** "投诉建议": the unit's complaints and suggestions, searched and deleted one by one. */
export function AdviceList({ member }: { member: AdviceMember }) {
  const page = usePage();
  const { app } = page;
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<Appoint, string>({
    query: '',
    rows: ROWS,
    // `word` is the query held by the paged list, not `keyword`: typing changes only the field,
    // and the text reaches a request through `list.search`.
    fetch: (word, at, rows) => member.list(app, word, at, rows),
    parse: parseAppointPage,
  });

  useEffect(() => {
    list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const actions = useRowActions({
    remove: (a: Appoint) =>
      void confirmDelete(page, {
        ask: { text: '确定要删除？', title: '提示', buttons: ['否', '是'], yes: '是' },
        ...member.deletion(a),
        deleted: '删除成功',
        quietWhenLost: true,
        // The row is matched by object identity, not by `appoint_id`: deleting B from [A, B, C]
        // leaves [A, C] without asking the server again. If the list was reloaded meanwhile, its
        // rows are new objects and this filter removes none of them.
        onDeleted: () => list.update((rows) => rows.filter((r) => r !== a)),
      }),
  });

  return (
    <>
      <TitleBar title="投诉建议" />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(word) => list.search(word)}
        placeholder="输入时间、内容"
        required="key"
      />
      <PagedList
        list={list}
        keyOf={(a) => a.appoint_id}
        Row={AdviceRow}
        rowProps={actions}
        label="投诉建议"
        class={`${table.table} ${styles.table}`}
        head={
          <tr>
            <th scope="col">时间</th>
            <th scope="col">内容</th>
            <th scope="col">操作</th>
          </tr>
        }
        endText=" "
      />
    </>
  );
}
