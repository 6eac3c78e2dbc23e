// Campus notices: the school's list and the head office's, their view and their release form.
import { useEffect, useRef, useState } from 'preact/hooks';
import { removeStrImage } from '../../client/helpers';
import type { Fields } from '../../client/app';
import { rowMenu } from '../../ui/bottomMenu';
import { confirmDelete } from '../../ui/confirmDelete';
import { HtmlView } from '../../ui/HtmlView';
import { useBack, useEvent, useOperation, usePage } from '../../ui/page';
import { PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { useLongPress } from '../../ui/useLongPress';
import { usePagedList } from '../../ui/usePagedList';
import { useRowActions } from '../../ui/useRowActions';
import { useSending } from '../../ui/useSending';
import type { Session } from '../../client/session';
import {
  getSchoolNotice,
  MANAGE_MESSAGE,
  parseNoticePage,
  postPlain,
  TOTAL_MESSAGE,
  type Notice,
} from './api';
import { Compose, ComposeField, plainTextOf } from './compose';
import shared from './messages.module.css';
import styles from './notices.module.css';

/** What the school's list and the head office's do differently. */
export interface NoticeMember {
  view: string;
  release: string;
  /** Whether this user releases, edits and deletes notices. */
  manages(session: Session): boolean;
  /** Notices of the head school are out of reach. */
  checksOrigin: boolean;
  /** The shell runs `clearData` then `loadmore` on the list. */
  shellRuns: boolean;
  deletion(n: Notice): { path: string; fields: Fields };
}

export const SCHOOL_NOTICES: NoticeMember = {
  view: 'page/common/notice-detail',
  release: 'page/common/notice-release',
  manages: (session) => session.userFlag === '1',
  checksOrigin: true,
  shellRuns: true,
  deletion: (n) => ({ path: MANAGE_MESSAGE, fields: { tag: 'distoryNotice', messageId: n.message_text_id } }),
};

export const GENERAL_NOTICES: NoticeMember = {
  view: 'page/general/notice-detail',
  release: 'page/general/notice-release',
  manages: () => true,
  checksOrigin: false,
  shellRuns: false,
  deletion: (n) => ({ path: TOTAL_MESSAGE, fields: { tag: 'deleteNotice', messageId: n.message_text_id } }),
};

const ROWS = 11;

/** The page parameters a notice travels with to its view and to its edit form. */
const noticeParams = (n: Notice) => ({
  content: n.message_text_content,
  issuer: n.message_text_sendName,
  time: n.message_text_time,
  title: n.message_text_title,
});

type Actions = { open(n: Notice): void; press(n: Notice): void };

function NoticeRow({ row, actions }: { row: Notice; actions: { readonly current: Actions } }) {
  const press = useLongPress(() => actions.current.press(row));
  return (
    <li class={shared.row}>
      <button
        type="button"
        class={`${shared.rowButton} ${styles.rowButton}`}
        onClick={() => actions.current.open(row)}
        {...press}
      >
        <span class={styles.title}>{row.message_text_title}</span>
        <HtmlView html={removeStrImage(row.message_text_content)} class={styles.preview} still />
        <span class={styles.meta}>
          <span>发布人：{row.message_text_sendName}</span>
          <span>{row.message_text_time}</span>
        </span>
      </button>
    </li>
  );
}

type List = ReturnType<typeof usePagedList<Notice, string>>;

/** The operations its shell runs, for the list whose shell runs them. */
function ShellOperations({ list }: { list: List }) {
  useOperation('clearData', list.clearData);
  useOperation('loadmore', list.loadmore);
  return null;
}

/** The notice list "校内公告", the 公告 tab of its shell. */
export function NoticeList({ member }: { member: NoticeMember }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [manages] = useState(() => member.manages(page.session()));
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<Notice, string>({
    query: '',
    rows: ROWS,
    fetch: (queryString, at, rows) => getSchoolNotice(app, queryString, at, rows),
    parse: parseNoticePage,
  });

  useEffect(() => {
    list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('refresh', () => list.search(keyword));

  async function press(n: Notice) {
    if (!manages) return;
    const choice = await rowMenu(dialogs, '修改');
    if (!choice) return;
    if (member.checksOrigin && n.message_parent > 0) {
      dialogs.toast('没有此权限');
      return;
    }
    if (choice === 'edit') {
      app.openPage(member.release, { ...noticeParams(n), noticeId: n.message_text_id });
      return;
    }
    await confirmDelete(page, {
      ask: { text: '您确定要删除该记录吗？' },
      ...member.deletion(n),
      onDeleted: () => list.search(keyword),
    });
  }

  const actions = useRowActions({
    open: (n: Notice) =>
      app.openPage(member.view, { ...noticeParams(n), message_text_id: n.message_text_id }),
    press: (n: Notice) => void press(n),
  });

  return (
    <>
      {member.shellRuns && <ShellOperations list={list} />}
      <TitleBar title="校内公告" back={false} />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(word) => list.search(word)}
        placeholder="输入标题、内容"
        required="key"
      />
      <PagedList
        list={list}
        keyOf={(n) => n.message_text_id}
        Row={NoticeRow}
        rowProps={actions}
        label="公告列表"
        endText=" "
      />
      {manages && (
        <button
          type="button"
          class={shared.add}
          aria-label="发布公告"
          onClick={() => app.openPage(member.release)}
        >
          +
        </button>
      )}
    </>
  );
}

/** One notice as its list or banner handed it over; each opening counts one read. */
export function NoticeView() {
  const page = usePage();

  useEffect(() => {
    const id = page.param('message_text_id');
    // The read count's answer is not looked at.
    if (id) void postPlain(page.app, MANAGE_MESSAGE, { tag: 'addRedNumNotice', id });
    // Counted once, as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <TitleBar title="公告详情" />
      <article class={shared.message}>
        <h2 class={shared.title}>{page.param('title')}</h2>
        <p class={shared.meta}>
          <span>发件人：{page.param('issuer')}</span>
          <span>{page.param('time')}</span>
        </p>
        <HtmlView html={page.param('content')} class={`${shared.body} ${styles.body}`} />
      </article>
    </>
  );
}

/** Where a release form posts, and under which name it sends the title. */
export interface ReleaseMember {
  path: string;
  titleField: 'name' | 'title';
}

export const SCHOOL_RELEASE: ReleaseMember = { path: MANAGE_MESSAGE, titleField: 'name' };
export const GENERAL_RELEASE: ReleaseMember = { path: TOTAL_MESSAGE, titleField: 'title' };

/** "发布公告": a new notice, or an edit of the one handed over with `noticeId`. */
export function NoticeRelease({ member }: { member: ReleaseMember }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const noticeId = page.param('noticeId');
  const [title, setTitle] = useState(() => page.param('title'));
  const [person] = useState(() => (noticeId ? page.param('issuer') : (page.session().userName ?? '')));
  const area = useRef<HTMLDivElement>(null);
  // Guards a second tap, which would release the notice twice.
  const sending = useSending();

  useBack(() => page.fireOpener('refresh'));

  async function release() {
    const content = plainTextOf(area.current);
    const fault = !title.trim() ? '请输入标题' : !content.trim() ? '请输入内容' : null;
    if (fault) {
      dialogs.toast(fault);
      return;
    }
    if (!sending.start()) return;
    const result = await postPlain(app, member.path, {
      tag: 'addNotice',
      messageId: noticeId,
      [member.titleField]: title,
      person,
      content,
    });
    sending.done();
    if (result.msg) dialogs.toast(result.msg);
    if (result.ok) page.goBack();
  }

  return (
    <>
      <TitleBar title="发布公告" />
      <Compose
        area={area}
        initial={noticeId ? page.param('content') : ''}
        busy={sending.busy}
        onPublish={() => void release()}
      >
        <ComposeField label="标题" value={title} onInput={setTitle} />
        <ComposeField label="发布人" value={person} />
      </Compose>
    </>
  );
}
