/*
 * Lists the members of one class and moves a tapped member to the unassigned list or out of
 * membership. The class travels in the list's query, which starts from the page parameters and can
 * be replaced by a `refresh` event, while the search text is read from a ref at each request. A
 * move passes through the `sending` guard, reports its answer in a dialog and then searches the
 * list again. The footer button and the move read the class from `members.query`, so they follow
 * the class the list is showing.
 */
import { useEffect } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyword } from '../../../../ui/useKeyword';
import { usePagedList } from '../../../../ui/usePagedList';
import { postPage } from '../../../../ui/pagedAnswer';
import { useRowActions } from '../../../../ui/useRowActions';
import { useSending } from '../../../../ui/useSending';
import { accountOf, lessonsLeft, ORDER_CLASS, quietFlatPage, type Account } from '../../api';
import { headmasterMove, MoveRow, postMove, type MoveActions } from '../../MoveRow';
import { HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';
import styles from '../../footBar.module.css';

type Shown = { currId: string; flag: string };

const SERVER_FAILED = '服务器出错了';

/** The members of one class: move them to the waiting list or out of membership, or add some. */
function ManageClassTrainee() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const sending = useSending();
  const search = useKeyword();

  const members = usePagedList<Account, Shown>({
    query: { currId: page.param('currId'), flag: page.param('flag') },
    rows: 17,
    // The class comes from `shown`, the text from the ref, so a later page sends whatever the
    // field holds when that page is requested.
    fetch: (shown, at, rows) =>
      postPage(app, ORDER_CLASS, {
        tag: 'getStoreUser',
        likeName: search.typed.current,
        currId: shown.currId,
        flag: shown.flag,
        page: at,
        rows,
      }),
    parse: quietFlatPage(accountOf),
  });

  useEffect(() => {
    members.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('refresh', (detail) =>
    members.search({ currId: String(detail?.currId ?? ''), flag: String(detail?.flag ?? '') }),
  );

  // The moves act on one tap, without asking.
  async function move(tag: 'moveNotClass' | 'moveNotMember', a: Account, show: 'toast' | 'alert') {
    // While `start()` refuses, a further tap posts nothing; `done()` is called as soon as the
    // answer is in, before the outcome is looked at, so a failed move frees the guard too.
    if (!sending.start()) return;
    const got = await postMove(
      app,
      tag,
      a,
      tag === 'moveNotClass' ? { nowCurrId: members.query.currId, seasonFlag: page.param('seasonFlag') } : {},
    );
    sending.done();
    const say = (text: string) => (show === 'toast' ? dialogs.toast(text) : void dialogs.alert(text));
    // Without an ok result the list stays as it is. Otherwise the list is searched again, with or
    // without a message to show.
    if (!got.ok) return say(SERVER_FAILED);
    if (got.msg) say(got.msg);
    members.search();
  }

  const rowProps = useRowActions<MoveActions>({
    offers: headmasterMove,
    // Only the move to the unassigned list depends on lessons left: with 1 left it is posted, with
    // 0 an alert appears and nothing is sent. Leaving membership has no such check.
    move: (a, to) => {
      if (to === 'outOfMembership') void move('moveNotMember', a, 'alert');
      else if (lessonsLeft(a) > 0) void move('moveNotClass', a, 'toast');
      else void dialogs.alert('该学员已无费用，无法移入到未分班');
    },
  });

  return (
    <main class={styles.page}>
      <TitleBar title={`学员管理 ${page.param('vipname')}`} />
      <SearchField
        value={search.keyword}
        placeholder="输入关键字"
        onInput={search.set}
        onSearch={() => members.search()}
      />
      <PagedList
        class={tables.table}
        list={members}
        keyOf={(_a, i) => i}
        Row={MoveRow}
        rowProps={rowProps}
        head={<HeadRow names={['学员姓名', '剩余次数', '操作']} />}
        endText=" "
        label="学员管理"
      />
      <footer class={styles.footBar}>
        <button
          type="button"
          onClick={() =>
            app.openPage('page/teacher/edu-trainee-unDivide', {
              currId: members.query.currId,
              flag: members.query.flag,
            })
          }
        >
          添加学员
        </button>
      </footer>
    </main>
  );
}

export default definePage({ title: '学员管理' }, ManageClassTrainee);
