/*
 * Lists accounts page by page and moves a tapped one into the class given by the page's `currId`
 * parameter. A search or a pull fetches rows through the paged list, while a tap on a row runs the
 * join, which ends by going back. Leaving the page, whether by a join or by hand, fires `refresh`
 * at the opener with the class and flag it passed in, so the opener can reload that class.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyword } from '../../../../ui/useKeyword';
import { usePagedList } from '../../../../ui/usePagedList';
import { flatPagedAnswer, postPage } from '../../../../ui/pagedAnswer';
import { useRowActions } from '../../../../ui/useRowActions';
import { useSending } from '../../../../ui/useSending';
import { accountOf, lessonsLeft, STORE_USER, type Account } from '../../api';
import { ActionRow, HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';

/**
 * The order matches the first two header names; the third column holds the action button.
 */
const cells = (a: Account) => [a.account_userName, a.account_less];

/** The school's waiting accounts, any of which joins the class the page was opened for. */
function EduTraineeUnDivide() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const sending = useSending();
  const search = useKeyword();

  // The page's class is not sent: every waiting account of the school is listed.
  const waiting = usePagedList<Account, null>({
    query: null,
    rows: 20,
    // The keyword is not part of the list's query, which stays null. It is read from
    // `search.typed` at each fetch, so typing alone starts no load.
    fetch: (_q, at, rows) =>
      postPage(app, STORE_USER, { tag: 'getAddUserInfo', likeName: search.typed.current, page: at, rows }),
    parse: flatPagedAnswer(accountOf, 'any answer'),
  });

  useEffect(() => {
    waiting.search();
    // The first page loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every way out, so the opener is refreshed even when nobody was joined.
  useBack(() => page.fireOpener('refresh', { currId: page.param('currId'), flag: page.param('flag') }));

  // Joins on one tap, without asking; the page goes back without waiting for the alert.
  async function join(a: Account) {
    // Checked before `sending.start()`, so a refusal leaves nothing to release. A count of 0 is
    // refused just like a negative one.
    if (lessonsLeft(a) <= 0) return void dialogs.alert('该学员已无费用，无法加入班级');
    // A tap made while an earlier join is still under way stops here.
    if (!sending.start()) return;
    const got = await app.post(
      STORE_USER,
      {
        tag: 'moveClass',
        newCurrId: page.param('currId'),
        oldClassId: a.account_class_id,
        userId: a.account_user_id,
        oldVipClass: a.class_id,
        flag: a.class_flag,
      },
      { parse: noData, success: 'any answer' },
    );
    // Only a request without an answer releases the guard and stays on the page. After an answer
    // the guard stays held, so no second join can start while the page is leaving.
    if (!got.ok) {
      sending.done();
      return void dialogs.alert('服务器出错了');
    }
    // With 'any answer' a refusal such as code 400 also arrives here, and its message is the
    // user's only sign of it.
    if (got.msg) void dialogs.alert(got.msg);
    page.goBack();
  }

  // The row handler looks `join` up in `actions.current` at the moment of the tap. That is why
  // `rowProps` can be memoised on `actions` alone without being tied to the `join` of one render.
  const { actions } = useRowActions({ join });
  const rowProps = useMemo(
    () => ({ cells, action: '加入班级', onAction: (a: Account) => void actions.current.join(a) }),
    [actions],
  );

  return (
    <main>
      <TitleBar title="待分班学员" />
      <SearchField
        value={search.keyword}
        placeholder="输入关键字"
        onInput={search.set}
        onSearch={() => waiting.search()}
      />
      <PagedList
        class={tables.table}
        list={waiting}
        keyOf={(_a, i) => i}
        Row={ActionRow<Account>}
        rowProps={rowProps}
        head={<HeadRow names={['学员姓名', '剩余次数', '操作']} />}
        endText=" "
        label="待分班学员"
      />
    </main>
  );
}

export default definePage({ title: '待分班学员' }, EduTraineeUnDivide);
