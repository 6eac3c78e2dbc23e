/*
 * Draws a teacher's message boards and contacts as two tabs over a single paged list. The
 * operation in the list's query decides whether boards, class groups or found trainees are
 * fetched, and `EntryRow` picks the matching line for each entry. Tab taps, searches, the shell's
 * operation and `refresh` all end in `list.search`. Row taps travel back through `RowActions`,
 * which open the conversation page.
 */
import { useRef, useState } from 'preact/hooks';
import { Badge } from '../../../../ui/Badge';
import { definePage, useEvent, useOperation, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import {
  BOARD_ROWS,
  boardPage,
  getBoardPage,
  updateStatus,
  type BoardEntry,
  type BoardQuery,
  type BoardRow,
  type ClassGroup,
  type Contact,
} from '../../api';
import { headPicture } from '../../../../ui/headPicture';
import { boardTime } from '../../board';
import styles from './interaction.module.css';
import { useRowActions } from '../../../../ui/useRowActions';

const CHAT = 'page/teacher/interact-chat';

type Tab = 1 | 2;
const MESSAGES: Tab = 1;
const CONTACTS: Tab = 2;
const TABS = [
  { value: MESSAGES, label: '消息' },
  { value: CONTACTS, label: '联系人' },
];

/**
 * What the rows need from the page: the base for head pictures and the two ways to open a
 * conversation.
 */
interface RowActions {
  imageUrl: string;
  openBoard(row: BoardRow): void;
  openContact(contact: Contact): void;
}

export default definePage({ title: '师生互动' }, function Interaction() {
  const page = usePage();
  const { app } = page;
  const [tab, setTab] = useState<Tab>(MESSAGES);
  const [keyword, setKeyword] = useState('');
  // The newest tab and text without waiting for a render, for the shell's operation and the search.
  const latest = useRef({ tab, keyword });
  // The starting query matches the starting tab. Later calls of `list.search` set operation and
  // text together, so the two tabs never share a stale query.
  const list = usePagedList<BoardEntry, BoardQuery>({
    query: { op: 'getMessageBoardList', userName: '' },
    rows: BOARD_ROWS,
    fetch: (q, at) => getBoardPage(app, q, at),
    parse: (answer) => {
      const read = boardPage(answer);
      if (!('failed' in read)) return read;
      // A refused page ends the list.
      if (read.failed.msg) page.platform.dialogs.toast(read.failed.msg);
      // `more: false` keeps a pull up from asking for a further page after a refusal.
      return { rows: [], more: false };
    },
  });

  // The ref lets a search that follows at once read the new text; the state redraws the field.
  // Both must be set together.
  const input = (text: string) => {
    latest.current.keyword = text;
    setKeyword(text);
  };

  // Serves a tap on another tab, a tap on the shown one and the shell's operation. It uses `next`
  // because `tab` keeps its old value until the next render, and it empties the text so that field
  // and query agree.
  const chooseTab = (next: Tab) => {
    latest.current.tab = next;
    setTab(next);
    input('');
    list.search({ op: next === MESSAGES ? 'getMessageBoardList' : 'getClassList', userName: '' });
  };

  // Only contacts look at the trimmed text: '   ' selects `getClassList`, ' 张 ' selects
  // `searchTeacherStudent`. The text goes out untrimmed in either case.
  const search = () => {
    const { tab: now, keyword: text } = latest.current;
    const op =
      now === MESSAGES ? 'getMessageBoardList' : text.trim() === '' ? 'getClassList' : 'searchTeacherStudent';
    list.search({ op, userName: text });
  };

  // The shell runs this each time it shows the tab, also right after it made the view.
  useOperation('footClickLoad', () => {
    // On contacts this does nothing, so the list and its search text stay; on messages it also
    // empties the search.
    if (latest.current.tab === MESSAGES) chooseTab(MESSAGES);
  });
  // Repeats the operation of the last query with the text now in the field, even if that text was
  // typed but not yet searched.
  useEvent('refresh', () => list.search({ op: list.query.op, userName: latest.current.keyword }));

  const rowProps = useRowActions<RowActions>({
    imageUrl: app.basicData.imageUrl,
    openBoard(row) {
      // The answer is not awaited, so the conversation opens without waiting for the board to be
      // marked read.
      void updateStatus(app, row.message_board_id);
      app.openPage(CHAT, { userName: row.user_name, userId: row.user_id });
    },
    openContact: (contact) => app.openPage(CHAT, { userName: contact.user_name, userId: contact.user_id }),
  });

  return (
    <div class="page">
      <TitleBar title="师生互动" back={false} />
      <SearchField value={keyword} onInput={input} onSearch={search} placeholder="输入关键字" />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        label="互动"
        onChange={chooseTab}
        onRepeat={() => chooseTab(tab)}
      />
      <PagedList
        list={list}
        keyOf={(e) => e.key}
        Row={EntryRow}
        rowProps={rowProps}
        label={tab === MESSAGES ? '消息' : '联系人'}
      />
    </div>
  );
});

type RowProps = { row: BoardEntry; actions: { current: RowActions } };

/**
 * `kind` tells the entries apart; after the two checks only a contact is left.
 */
function EntryRow({ row, actions }: RowProps) {
  if (row.kind === 'board') return <BoardLine row={row.row} actions={actions.current} />;
  if (row.kind === 'group') return <GroupLine group={row.group} actions={actions.current} />;
  return (
    <li>
      <ContactButton contact={row.contact} actions={actions.current} />
    </li>
  );
}

/**
 * The whole line is one button. The empty `alt` keeps the picture out of its accessible name,
 * which therefore starts with the user name. The time is worked out against the moment of
 * rendering, so it changes form only when the row is drawn again.
 */
function BoardLine({ row, actions }: { row: BoardRow; actions: RowActions }) {
  return (
    <li>
      <button type="button" class={styles.board} onClick={() => actions.openBoard(row)}>
        <img class={styles.head} src={headPicture(actions.imageUrl, row.user_head)} alt="" />
        <span class={styles.boardText}>
          <span class={styles.boardTop}>
            <span class={styles.name}>{row.user_name}</span>
            <span class={styles.time}>{boardTime(row.message_board_time, new Date())}</span>
          </span>
          <span class={styles.boardBottom}>
            <span class={styles.opening}>{row.message_board_content}</span>
            <Badge value={row.unread} />
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Each group keeps its own fold state and starts closed. The students are rendered even then and
 * only hidden, and the number shown is `class_total`, not the length of `students`.
 */
function GroupLine({ group, actions }: { group: ClassGroup; actions: RowActions }) {
  const [open, setOpen] = useState(false);
  return (
    <li class={styles.group}>
      <button type="button" class={styles.groupHead} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span class={styles.name}>{group.class_name}</span>
        <span class={styles.total}>{group.class_total}</span>
      </button>
      <ul class={styles.students} hidden={!open}>
        {group.students.map((student) => (
          <li key={student.user_id}>
            <ContactButton contact={student} actions={actions} />
          </li>
        ))}
      </ul>
    </li>
  );
}

/**
 * Used for a found contact and for a student inside a group; the caller supplies the surrounding
 * `li`.
 */
function ContactButton({ contact, actions }: { contact: Contact; actions: RowActions }) {
  return (
    <button type="button" class={styles.contact} onClick={() => actions.openContact(contact)}>
      <img class={styles.head} src={headPicture(actions.imageUrl, contact.user_head)} alt="" />
      <span class={styles.name}>{contact.user_name}</span>
    </button>
  );
}
