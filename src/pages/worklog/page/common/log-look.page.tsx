/*
 * Shows a paged list of work logs with tabs for the kind, a box for unread ones and a menu on each
 * row. The paged list holds the filter in use; the tabs, the box and the first menu entry change
 * it through `search`, and what they show is drawn from it. The list's `onPage` hook asks for the
 * unread count under the filter it is given. The user's own id is loaded apart from the rows into
 * a ref, and a row's menu reads it on opening to choose its entries.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { CheckBox } from '../../../../ui/CheckBox';
import { HtmlView } from '../../../../ui/HtmlView';
import { PagedList } from '../../../../ui/PagedList';
import { definePage, useEvent, useOperation, usePage } from '../../../../ui/page';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import { usePagedList } from '../../../../ui/usePagedList';
import { useRowActions } from '../../../../ui/useRowActions';
import { showWaiting } from '../../../../ui/waiting';
import {
  JOURNAL_ROWS,
  fetchJournalPage,
  getJournalOther,
  getUnreadCount,
  journalPages,
  type JournalFilter,
  type JournalRow,
} from '../../api';
import { LogMenu, type MenuEntry } from '../../LogMenu';
import {
  LOG_FILTER,
  LOG_FULLTEXT,
  LOG_SEARCH,
  deleteJournal,
  journalTitle,
  useForwarding,
  valueLines,
} from '../../journals';
import { LOG_FORM } from '../../templates';
import { FilterIcon, SearchIcon } from '../../icons';
import { Avatar } from '../../Avatar';
import styles from './log-look.module.css';

/**
 * The values are strings because a chosen one goes straight into `type` of the filter, and
 * `filter.type` in turn tells the tabs which one is current. '0' is also the type in NO_FILTER, so
 * the page starts on 全部 unless its parameters say otherwise.
 */
const KINDS = [
  { value: '0', label: '全部' },
  { value: '-1', label: '我发出的' },
  { value: '1', label: '收到日报' },
  { value: '2', label: '收到周报' },
  { value: '3', label: '收到月报' },
];

/**
 * Besides being the blank filter, this fixes which page parameters are read at the start: a key
 * missing here is not looked up. Tabs spread it before setting `type`, so changing the kind also
 * drops names, dates, senders and the unread choice.
 */
const NO_FILTER: JournalFilter = {
  type: '0',
  readFlag: '',
  likename: '',
  startDate: '',
  endDate: '',
  sendEmIds: '',
};

const NOT_EDITABLE = '该日志模板不可修改，请联系管理员！';

/**
 * A row reaches these through `actions.current` at the moment of a tap, so it uses the handlers
 * that are there then, not ones kept from its own render.
 */
type Actions = {
  open(row: JournalRow): void;
  menu(row: JournalRow): void;
};

function LogLook() {
  const page = usePage();
  const { app } = page;
  const [unread, setUnread] = useState(0);
  // Null while no menu is up. The `menu` row action fills it and closing the menu empties it.
  const [menu, setMenu] = useState<MenuEntry[] | null>(null);
  // A ref, since nothing drawn directly depends on the id. It stays '' until `getJournalOther`
  // succeeds, and while it is '' no log counts as the user's own.
  const loginId = useRef('');

  const newest = useLatest();
  const countUnread = async (filter: JournalFilter) => {
    const answer = await newest(getUnreadCount(app, filter));
    // A failed count leaves the former number in the label of the box. A count of 0 shows the
    // label without a number.
    if (answer.ok) setUnread(answer.data);
  };

  // The starting filter takes each key of NO_FILTER from the page's parameters, and an empty or
  // missing one falls back to the blank value. Opened with only `sendEmIds` '7', the page asks for
  // type '0', sender '7' and nothing else. The cast is needed because `Object.fromEntries` loses
  // the key names.
  const logs = usePagedList<JournalRow, JournalFilter>({
    query: Object.fromEntries(
      Object.entries(NO_FILTER).map(([name, value]) => [name, page.param(name) || value]),
    ) as unknown as JournalFilter,
    rows: JOURNAL_ROWS,
    // Runs for later pages as well as the first, each under its own waiting indicator. The answer
    // is handed back as it came, for `parse` to read.
    fetch: async (filter, at, rows) => {
      const waiting = showWaiting(page);
      const raw = await fetchJournalPage(app, filter, at, rows);
      waiting.close();
      return raw;
    },
    parse: journalPages,
    // Counted within the filters of the rows on screen.
    onPage: (filter) => void countUnread(filter),
  });
  const filter = logs.query;

  useEffect(() => {
    logs.loadmore();
    // Nothing waits for this id, so rows may be on screen before it is known. A menu opened in
    // that gap has no 修改 or 删除.
    void getJournalOther(app).then((answer) => {
      if (answer.ok) loginId.current = answer.data;
    });
    // The first page and the user's id load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controls on this page pass a whole new filter; the operation and the event below pass
  // none, as they have no filter of their own to name.
  const search = (next?: JournalFilter) => logs.search(next);
  useOperation('do_search', () => search());
  useOperation('loadmore', () => logs.loadmore());
  useEvent('refereshIsRead', () => search());
  // The id goes in as a function, because at the first render it is still ''. Passing the value
  // would fix that blank in the closure.
  const forward = useForwarding(page, () => loginId.current);

  const rowActions = useRowActions<Actions>({
    open: (row) => app.openPage(LOG_FULLTEXT, { journal_id: row.journal_id }),
    menu: (row) => {
      // The check for '' keeps a row with an empty `journal_employee` from matching an id that has
      // not loaded yet.
      const own = loginId.current !== '' && row.journal_employee === loginId.current;
      const entries: MenuEntry[] = [
        {
          label: `查看${row.store_employee_name}的所有日志`,
          // Built on NO_FILTER so that all of the person's logs are asked for. From weekly logs
          // with the unread box ticked, `type` goes from '2' to '0' and `readFlag` from '0' to ''.
          act: () => search({ ...NO_FILTER, sendEmIds: row.journal_employee }),
        },
        { label: '转发', act: () => forward(row.journal_id, own, row.journal_forward) },
      ];
      if (own)
        entries.push(
          {
            label: '修改',
            // The entry is there for every log of the user's own; only the tap tells whether its
            // template allows a change. Any `template_update` other than the number 1 gives the
            // toast.
            act: () =>
              row.template_update === 1
                ? app.openPage(LOG_FORM, {
                    journal_id: row.journal_id,
                    template_id: row.template_id,
                    template_name: row.template_name,
                  })
                : page.platform.dialogs.toast(NOT_EDITABLE),
          },
          {
            label: '删除',
            // The row is taken out of the loaded rows without a new search. `update` gets a
            // function, so the filter works on the rows handed to it and not on a list captured
            // when the menu opened.
            act: () =>
              void deleteJournal(page, row.journal_id, () =>
                logs.update((rows) => rows.filter((it) => it.journal_id !== row.journal_id)),
              ),
          },
        );
      setMenu(entries);
    },
  });

  // In the filter '0' asks for unread logs and '' for both sorts. Toggling the box spreads the
  // present filter, so kind, dates and senders stay, unlike a tab change.
  const unreadOnly = filter.readFlag === '0';

  return (
    <div>
      {/* Inside a shell going back is the shell's; on its own the list closes. */}
      <TitleBar title="日志" onBack={() => page.host.back()}>
        <button type="button" aria-label="搜索" onClick={() => app.openPage(LOG_SEARCH)}>
          <SearchIcon />
        </button>
        <button type="button" aria-label="筛选" onClick={() => app.openPage(LOG_FILTER)}>
          <FilterIcon />
        </button>
      </TitleBar>
      <SegmentedTabs
        segments={KINDS}
        value={filter.type}
        label="日志类型"
        onChange={(type) => search({ ...NO_FILTER, type })}
        onRepeat={() => search({ ...NO_FILTER, type: filter.type })}
      />
      <div class={styles.unread}>
        <CheckBox
          checked={unreadOnly}
          onChange={() => search({ ...filter, readFlag: unreadOnly ? '' : '0' })}
        >
          {unread ? `只看未读${unread}` : '只看未读'}
        </CheckBox>
      </div>
      <PagedList
        list={logs}
        keyOf={(row) => row.journal_id}
        Row={JournalItem}
        rowProps={rowActions}
        endText=" "
        label="日志"
      />
      <LogMenu entries={menu} onClose={() => setMenu(null)} />
    </div>
  );
}

/**
 * The menu button sits in the head, outside the clickable body, so a tap on it does not open the
 * log as well. The 查看全文 button has no handler of its own: its click, also one made by the
 * keyboard, bubbles up to the body. Moving it out of the body would leave it dead.
 */
function JournalItem({ row, actions }: { row: JournalRow; actions: { readonly current: Actions } }) {
  const title = journalTitle(row.store_employee_name, row.template_name);
  const read = row.readFlag === 1;
  return (
    <li class={styles.row}>
      <div class={styles.head}>
        <Avatar path={row.store_employee_img} />
        <div class={styles.who}>
          <p class={styles.title}>{title}</p>
          <p class={styles.time}>{row.journal_time}</p>
        </div>
        <button
          type="button"
          class={styles.more}
          aria-label={`${title} 更多`}
          onClick={() => actions.current.menu(row)}
        >
          <svg viewBox="0 0 18 4" width="18" height="4" aria-hidden="true">
            <circle cx="2" cy="2" r="2" />
            <circle cx="9" cy="2" r="2" />
            <circle cx="16" cy="2" r="2" />
          </svg>
        </button>
      </div>
      {/* The rest of the row opens the log; its button "查看全文" serves the keyboard. */}
      <div class={styles.body} onClick={() => actions.current.open(row)}>
        {row.contentList.map((field, i) => {
          // Each field is cut to its first two lines, so a value of five lines shows two here. A
          // value without lines shows a dash.
          const lines = valueLines(field.content_desc).slice(0, 2);
          return (
            <div key={i} class={styles.field}>
              <span class={styles.fieldTitle}>{field.content_title}：</span>
              {lines.length ? (
                <div class={styles.fieldValue}>
                  {lines.map((line, k) => (
                    <HtmlView key={k} still html={line} class={styles.line} />
                  ))}
                </div>
              ) : (
                <span>—</span>
              )}
            </div>
          );
        })}
        <p class={styles.state}>
          <span class={read ? styles.read : styles.unreadBadge}>{read ? '已读' : '未读'}</span>
          <button type="button" class={styles.fullText}>
            查看全文
          </button>
        </p>
        <p class={styles.readers}>
          <span class={row.readCount ? styles.readCount : styles.nobody}>
            <span class={row.readCount ? styles.ticked : styles.circle} aria-hidden="true" />
            {row.readCount}人已读
          </span>
          <span class={styles.reply}>
            <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
              <path d="M2 3h12v8H6l-3 3v-3H2z" fill="none" stroke="currentColor" stroke-width="1.4" />
            </svg>
            回复
          </span>
        </p>
        {row.replyList.length > 0 && (
          <ul class={styles.replies}>
            {row.replyList.map((reply, i) => (
              <li key={i} class={styles.replyLine}>
                {reply.store_employee_name}：{reply.reply_desc}
              </li>
            ))}
          </ul>
        )}
      </div>
    </li>
  );
}

export default definePage({ title: '日志' }, LogLook);
