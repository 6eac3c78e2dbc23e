// The school message centre: one design of inbox, outbox and message view in three members.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { num, record, lookup } from '../../client/answer';
import { removeMsgImage } from '../../client/helpers';
import type { Fields } from '../../client/app';
import type { OS } from '../../platform/device';
import type { PageParams } from '../../platform/host';
import { rowMenu } from '../../ui/bottomMenu';
import { confirmDelete } from '../../ui/confirmDelete';
import { HtmlView } from '../../ui/HtmlView';
import { useBack, useEvent, useOperation, usePage, type PageContext } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { useLongPress } from '../../ui/useLongPress';
import { usePagedList, type PagedListState } from '../../ui/usePagedList';
import {
  getMyMessage,
  INBOX,
  MANAGE_MESSAGE,
  OUTBOX,
  parseMessagePage,
  postPlain,
  TOTAL_MESSAGE,
  type Box,
  type Message,
  type MessageQuery,
} from './api';
import styles from './messages.module.css';

/**
 * Nothing is sent by building one of these. The member functions return it as data, and the list
 * spreads it into `confirmDelete` or the view hands it to `postPlain`.
 */
interface Request {
  path: string;
  fields: Fields;
}

/** What the headmaster, head-office and teacher members do differently. */
export interface MessageMember {
  /**
   * Page ids that `app.openPage` gets for a tapped row and for the "+" of the outbox, and the path
   * the list itself is asked from.
   */
  view: string;
  send: string;
  path: string;
  placeholder: string;
  /**
   * Where this is false the list stays unasked after mounting, until the shell runs `loadmore` or
   * a search, tab or refresh asks it.
   */
  loadsAtStart(os: OS): boolean;
  /** The header action "全部设为已读". */
  readAll: boolean;
  /** The shell runs `clearData` then `loadmore` on the list. */
  shellRuns: boolean;
  /** An inbox row's read state: "1" read, "0" unread. */
  readState(m: Message): string;
  /**
   * The box matters because some members strip pictures from sent messages only.
   */
  preview(m: Message, box: Box): string;
  /**
   * The view asks the server for no message text, so what it shows and what `readMark` later reads
   * has to be put in here.
   */
  viewParams(m: Message, box: Box): PageParams;
  /** The read mark the view sends when it opens, if any. */
  readMark(page: PageContext): Request | null;
  /**
   * Spread into the options of `confirmDelete`, so its keys must stay `path` and `fields`.
   */
  deletion(m: Message, box: Box): Request;
}

const ROWS = 10;

/**
 * In the inbox this is the sender. In the outbox it is the other party, which the view labels 收件人.
 */
const issuerOf = (m: Message, box: Box) => (box === INBOX ? m.message_text_sendName : m.store_employee_name);
/**
 * The part of the parameters each member shares. `type` is what `MessageView` reads back to tell
 * which box the message came from.
 */
const common = (m: Message, box: Box, content: string): PageParams => ({
  title: m.message_text_title,
  time: m.message_text_time,
  issuer: issuerOf(m, box),
  content,
  type: box,
});
/**
 * An id of "5" counts as a system message. "0" does not, nor does one for which `num` gives no
 * number, since that falls back to 0.
 */
const isSystem = (sysId: string) => (num(sysId) ?? 0) > 0;
const bodyAsIs = (m: Message, box: Box) =>
  box === INBOX ? m.message_text_content : removeMsgImage(m.message_text_content);

/**
 * Inbox messages come in two kinds here. A positive `message_sys_id` picks other tags and another
 * id for both the read mark and the deletion, so the two choices must keep agreeing.
 */
export const HEADMASTER: MessageMember = {
  view: 'page/headmaster/message-detail',
  send: 'page/headmaster/message-send',
  path: MANAGE_MESSAGE,
  placeholder: '输入内容、发件人或收件人',
  // Asks at start on each platform, since no shell operation is registered for this member.
  loadsAtStart: () => true,
  readAll: true,
  shellRuns: false,
  // The read state sits in `message_status` here, while `GENERAL` takes it from
  // `message_sys_status`.
  readState: (m) => m.message_status,
  preview: bodyAsIs,
  // `sysId` and `status` travel for inbox messages only. `readMark` returns before it reads them
  // when the type is the outbox, so their absence there does no harm.
  viewParams: (m, box) => ({
    ...common(m, box, bodyAsIs(m, box)),
    msgId: m.message_text_id,
    ...(box === INBOX ? { sysId: m.message_sys_id, status: m.message_status } : {}),
  }),
  readMark(page) {
    // Parameters are compared as strings, hence `String(OUTBOX)`. A sent message has no read state
    // to change.
    if (page.param('type') === String(OUTBOX)) return null;
    const sysId = page.param('sysId');
    // With `sysId` "5" the mark is `updateSysMessage` for system id 5. With "0" it is
    // `getMyMessageDetail` for the message id, a request whose answer the view drops.
    return isSystem(sysId)
      ? {
          path: MANAGE_MESSAGE,
          fields: {
            tag: 'updateSysMessage',
            messageId: page.param('msgId'),
            systemId: sysId,
            status: page.param('status'),
          },
        }
      : { path: MANAGE_MESSAGE, fields: { tag: 'getMyMessageDetail', id: page.param('msgId') } };
  },
  // The box is tested first, so a sent message goes out as `distoryMsg` even if its system id is
  // positive.
  deletion: (m, box) =>
    box === INBOX && isSystem(m.message_sys_id)
      ? { path: MANAGE_MESSAGE, fields: { tag: 'deleteSysMsg', sysId: m.message_sys_id } }
      : {
          path: MANAGE_MESSAGE,
          fields: { tag: 'distoryMsg', messageId: m.message_text_id, type: box, userType: 1 },
        },
};

export const GENERAL: MessageMember = {
  view: 'page/general/message-detail',
  send: 'page/general/message-send',
  path: TOTAL_MESSAGE,
  placeholder: '输入内容、发件人或收件人',
  // On iOS the list asks its first page itself. Elsewhere it waits for the shell's `clearData` and
  // `loadmore`.
  loadsAtStart: (os) => os === 'ios',
  readAll: false,
  shellRuns: true,
  readState: (m) => m.message_sys_status,
  preview: bodyAsIs,
  // `msgId` changes meaning with the box: the system id for an inbox message, the text id for a
  // sent one. `textId` is the text id in both, and the read mark needs the pair.
  viewParams: (m, box) => ({
    ...common(m, box, bodyAsIs(m, box)),
    msgId: box === INBOX ? m.message_sys_id : m.message_text_id,
    textId: m.message_text_id,
    flag: box,
    ...(box === INBOX ? { read: m.message_sys_status } : {}),
  }),
  // Sent for an unread message only. One with `read` "1" sends nothing, nor does a sent message,
  // which carries no `read` at all.
  readMark: (page) =>
    page.param('read') === '0'
      ? {
          path: TOTAL_MESSAGE,
          fields: { tag: 'updateMessageStatus', sysId: page.param('msgId'), textId: page.param('textId') },
        }
      : null,
  // The id follows the same switch as `msgId` in `viewParams`; changing one without the other
  // would make the two name different records.
  deletion: (m, box) => ({
    path: TOTAL_MESSAGE,
    fields: {
      tag: 'deleteMessage',
      messageId: box === INBOX ? m.message_sys_id : m.message_text_id,
      type: box,
    },
  }),
};

export const TEACHER: MessageMember = {
  view: 'page/teacher/message-detail',
  send: 'page/teacher/message-send',
  path: MANAGE_MESSAGE,
  placeholder: '输入关键字',
  loadsAtStart: () => true,
  readAll: false,
  shellRuns: false,
  readState: (m) => m.message_status,
  // Pictures are removed in both boxes here, and `viewParams` does the same, so the view shows
  // none either.
  preview: (m) => removeMsgImage(m.message_text_content),
  viewParams: (m, box) => ({
    ...common(m, box, removeMsgImage(m.message_text_content)),
    msgId: m.message_text_id,
  }),
  readMark: (page) => ({
    path: MANAGE_MESSAGE,
    fields: { tag: 'getMyMessageDetail', id: page.param('msgId') },
  }),
  deletion: (m, box) => ({
    path: MANAGE_MESSAGE,
    fields: { tag: 'distoryMsg', messageId: m.message_text_id, type: box, userType: 1 },
  }),
};

const BOXES = [
  { value: INBOX, label: '我的收件箱' },
  { value: OUTBOX, label: '我的发件箱' },
] as const;

/**
 * A state outside these two keys gets no label, and the row then shows no badge.
 */
const READ_STATE: Record<string, string> = { '1': '已读', '0': '未读' };

type RowActions = { open(m: Message): void; remove(m: Message): void };
type RowProps = { member: MessageMember; box: Box; actions: RowActions };

function MessageRow({ row, member, box, actions }: { row: Message } & RowProps) {
  // The press handlers are spread after `onClick` on the button, so one of the same name among
  // them would replace it.
  const press = useLongPress(() => actions.remove(row));
  const state = box === INBOX ? lookup(READ_STATE, member.readState(row)) : undefined;
  return (
    <li class={styles.row}>
      <button type="button" class={styles.rowButton} onClick={() => actions.open(row)} {...press}>
        <span class={styles.rowHead}>
          <span class={styles.name}>{issuerOf(row, box)}</span>
          <span class={styles.time}>{row.message_text_time}</span>
        </span>
        <span class={styles.rowFoot}>
          <HtmlView html={member.preview(row, box)} class={styles.preview} />
          {state && <span class={state === '未读' ? styles.unread : styles.read}>{state}</span>}
        </span>
      </button>
    </li>
  );
}

/** The shell's operations, for the member whose shell runs them. */
function ShellOperations({ list }: { list: PagedListState<Message, MessageQuery> }) {
  // Hooks cannot be called conditionally, so these two live in a component of their own that the
  // list mounts only when `shellRuns` is set.
  useOperation('clearData', list.clearData);
  useOperation('loadmore', list.loadmore);
  return null;
}

/** The inbox and outbox of one member, the 消息 tab of its shell. */
export function MessageList({ member }: { member: MessageMember }) {
  const page = usePage();
  const { app, platform } = page;
  const [tab, setTab] = useState<Box>(INBOX);
  const [keyword, setKeyword] = useState('');
  // Starts with the same box and empty text as `tab` and `keyword`. From then on the query is what
  // the list asks with, while those two states belong to the controls.
  const list = usePagedList<Message, MessageQuery>({
    query: { type: INBOX, queryString: '' },
    rows: ROWS,
    fetch: (q, at, rows) => getMyMessage(app, member.path, q, at, rows),
    parse: parseMessagePage,
  });
  const box = list.query.type;
  // The row actions below are memoized and would otherwise keep the list and box of the render
  // that made them. Refreshing this ref on each render lets them read the current ones.
  const latest = useRef({ list, box });
  latest.current = { list, box };

  useEffect(() => {
    if (member.loadsAtStart(platform.device.os)) list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fired by the message view on its way back. A detail naming neither box keeps the current one,
  // and the search uses the text now in the field, searched for before or not.
  useEvent('refresh', (detail) => {
    const type = num(record(detail).type);
    list.search({ type: type === OUTBOX || type === INBOX ? type : box, queryString: keyword });
  });

  // Kept stable so that `rowProps` changes only with the member or the box, not on each keystroke
  // in the search field.
  const actions = useMemo<RowActions>(
    () => ({
      open(m) {
        app.openPage(member.view, member.viewParams(m, latest.current.box));
      },
      async remove(m) {
        // Any outcome but 'delete' ends here, before the question is asked or anything is sent.
        if ((await rowMenu(platform.dialogs)) !== 'delete') return;
        await confirmDelete(page, {
          ask: { text: '您确定要删除该消息吗？' },
          ...member.deletion(m, latest.current.box),
          // Takes out the one row by object identity, without a new search: of rows a, b, c,
          // deleting b leaves a, c. Rows loaded afresh in the meantime are other objects and stay
          // untouched.
          onDeleted: () => latest.current.list.update((rows) => rows.filter((r) => r !== m)),
        });
      },
    }),
    [app, member, page, platform.dialogs],
  );
  const rowProps = useMemo(() => ({ member, box, actions }), [member, box, actions]);

  // The empty text is passed on literally, because `keyword` still holds the old text until the
  // next render.
  const chooseBox = (next: Box) => {
    setKeyword('');
    setTab(next);
    list.search({ type: next, queryString: '' });
  };

  async function readAll() {
    const result = await postPlain(app, MANAGE_MESSAGE, { tag: 'setReadAll' });
    if (result.ok) {
      platform.dialogs.toast(result.msg);
      // The list is read through the ref because time has passed since the tap. `keyword` is still
      // the text as it stood at the tap.
      latest.current.list.search({ ...latest.current.list.query, queryString: keyword });
    } else if (!result.answered) platform.dialogs.toast('操作失败');
  }

  return (
    <>
      {member.shellRuns && <ShellOperations list={list} />}
      <TitleBar title="我的消息" back={false}>
        {member.readAll && (
          <button type="button" class={styles.readAll} onClick={() => void readAll()}>
            全部设为已读
          </button>
        )}
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(queryString) => list.search({ ...list.query, queryString })}
        placeholder={member.placeholder}
      />
      <SegmentedTabs
        segments={BOXES}
        value={tab}
        label="消息箱"
        onChange={chooseBox}
        onRepeat={() => list.search({ ...list.query, queryString: keyword })}
      />
      <PagedList
        list={list}
        keyOf={(m) => `${m.message_sys_id}-${m.message_text_id}`}
        Row={MessageRow}
        rowProps={rowProps}
        label={tab === INBOX ? '我的收件箱' : '我的发件箱'}
        endText=" "
      />
      {tab === OUTBOX && (
        <button
          type="button"
          class={styles.add}
          aria-label="发消息"
          onClick={() => app.openPage(member.send, { type: box })}
        >
          +
        </button>
      )}
    </>
  );
}

/** One message as its list handed it over; the read mark goes out as the view opens. */
export function MessageView({ member }: { member: MessageMember }) {
  const page = usePage();
  // Any value but the outbox's, a missing one included, is taken as the inbox.
  const box: Box = page.param('type') === String(OUTBOX) ? OUTBOX : INBOX;

  useEffect(() => {
    // A null mark means there is nothing to send, as for a message already read in `GENERAL`.
    const mark = member.readMark(page);
    // Nothing is shown for the read mark's answer.
    if (mark) void postPlain(page.app, mark.path, mark.fields);
    // Sent once, as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back makes the list search again in the box this message came from, so its read state is
  // asked anew.
  useBack(() => page.fireOpener('refresh', { type: box }));

  return (
    <>
      <TitleBar title="查看消息" />
      <article class={styles.message}>
        <h2 class={styles.title}>{page.param('title')}</h2>
        <p class={styles.meta}>
          <span>
            {box === INBOX ? '发件人：' : '收件人：'}
            {page.param('issuer')}
          </span>
          <span class={styles.time}>{page.param('time')}</span>
        </p>
        <HtmlView html={page.param('content')} class={styles.body} />
      </article>
    </>
  );
}
