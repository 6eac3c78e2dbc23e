// The merchant's and the shop's message centres: one design on two path families.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { removeMsgImage, serializeObject } from '../../client/helpers';
import { Badge } from '../../ui/Badge';
import { rowMenu } from '../../ui/bottomMenu';
import { CheckBox } from '../../ui/CheckBox';
import { confirmDelete } from '../../ui/confirmDelete';
import { Form } from '../../ui/Form';
import { fieldRules, formPasses } from '../../ui/formCheck';
import { HtmlView } from '../../ui/HtmlView';
import { useBack, useEvent, usePage } from '../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { TitleBar } from '../../ui/TitleBar';
import { useLongPress } from '../../ui/useLongPress';
import { usePagedList } from '../../ui/usePagedList';
import { useRowActions } from '../../ui/useRowActions';
import { useSending } from '../../ui/useSending';
import { FAMILY, totalUnreadMsg, type Portal } from '../portals/api';
import { MenuList } from '../portals/MenuList';
import { MENU_DELAY_MS } from '../portals/menu';
import {
  addAppoint,
  getMsgList,
  parsePortalMessagePage,
  updateSysMessage,
  type PortalMessage,
  type PortalMessageQuery,
} from './api';
import { defaultHead } from '../../ui/headPicture';
import shared from './messages.module.css';
import styles from './portalMessages.module.css';
import { lookup } from '../../client/answer';

/**
 * Builds the page id for either portal: `store` and `message-my` give `page/store/message-my`.
 */
const pageOf = (portal: Portal, name: string) => `page/${portal}/${name}`;

/** "消息管理": the unread count, the message list, feedback and, for the shop, its complaints. */
export function MessageCentre({ portal }: { portal: Portal }) {
  const page = usePage();
  const { app, platform, timers } = page;
  // Null until the first count arrives, which keeps "not known yet" apart from a count of 0.
  const [unread, setUnread] = useState<number | null>(null);

  // A refused count shows its text, if any, and leaves the last known number standing.
  const loadUnread = async () => {
    const result = await totalUnreadMsg(app, portal);
    if (result.ok) setUnread(result.data);
    else if (result.msg) platform.dialogs.toast(result.msg);
  };

  useEffect(() => {
    void loadUnread();
    // Counted at start; `refresh` counts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The message list fires this event on its way back, so messages read or deleted there are
  // counted anew.
  useEvent('refresh', () => void loadUnread());
  useBack(() => page.fireOpener('refresh'));

  // Opens the page after the menu delay through the page's own timers.
  const open = (id: string) => timers.setTimeout(() => app.openPage(id), MENU_DELAY_MS);
  // Complaints are added for the shop alone. The other ids follow the portal, so both portals need
  // pages of the same names.
  const entries = [
    { label: '我的消息', onTap: () => open(pageOf(portal, 'message-my')), aside: <Badge value={unread} /> },
    { label: '意见反馈', onTap: () => open(pageOf(portal, 'message-feedback')) },
    ...(portal === 'store' ? [{ label: '投诉建议', onTap: () => open('page/store/manage-advice') }] : []),
  ];

  return (
    <>
      <TitleBar title="消息管理" />
      <MenuList label="消息管理" items={entries} />
    </>
  );
}

const ROWS = 16;
/**
 * The values are sent to the server as `flag`, so they can't be renumbered freely.
 */
const KINDS = [
  { value: 1, label: '订单消息' },
  { value: 0, label: '系统消息' },
] as const;
/**
 * Keyed by string because the status may arrive as a number or as text; another status, such as 5,
 * has no label and the row shows none.
 */
const STATES: Record<string, string> = { '1': '已读', '0': '未读' };

/**
 * What a row can ask of its list: `open` on a tap, `press` on a long press.
 */
type Actions = { open(m: PortalMessage): void; press(m: PortalMessage): void };

/**
 * Reads `actions.current` at the moment of the tap and not while drawing, so the row runs the
 * handlers that are current then.
 */
function PortalMessageRow({ row, actions }: { row: PortalMessage; actions: { readonly current: Actions } }) {
  const press = useLongPress(() => actions.current.press(row));
  const state = lookup(STATES, row.message_sys_status);
  return (
    <li class={shared.row}>
      <button
        type="button"
        class={`${shared.rowButton} ${styles.rowButton}`}
        onClick={() => actions.current.open(row)}
        {...press}
      >
        <img class={styles.head} src={defaultHead} alt="" />
        <span class={styles.rowBody}>
          <span class={shared.rowHead}>
            <span class={shared.name}>{row.message_text_title}</span>
            <span class={shared.time}>{row.message_text_time}</span>
          </span>
          <span class={shared.rowFoot}>
            <HtmlView html={removeMsgImage(row.message_text_content)} class={shared.preview} still />
            {state && <span class={state === '未读' ? shared.unread : shared.read}>{state}</span>}
          </span>
        </span>
      </button>
    </li>
  );
}

/** "我的消息": the unit's order and system messages. */
export function PortalMessageList({ portal }: { portal: Portal }) {
  const page = usePage();
  const { app, platform } = page;
  // Must start equal to the `flag` of the first query below, or the chosen tab would not match the
  // rows shown.
  const [kind, setKind] = useState<0 | 1>(1);
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<PortalMessage, PortalMessageQuery>({
    query: { flag: 1, queryStr: '' },
    rows: ROWS,
    // `FAMILY` turns the portal into its path prefix; everything else in the request is the same
    // for both portals.
    fetch: (q, at, rows) => getMsgList(app, FAMILY[portal], q, at, rows),
    parse: parsePortalMessagePage,
  });

  useEffect(() => {
    list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts again at page 1 with the chosen kind and the text now in the field, even if that text
  // has not been searched yet.
  useEvent('refresh', () => list.search({ flag: kind, queryStr: keyword }));
  // Lets the message centre below count its unread messages again.
  useBack(() => page.fireOpener('refresh'));

  // Two questions guard the deletion: the menu, then the confirmation. Dismissing the menu ends it
  // before anything is sent.
  async function press(m: PortalMessage) {
    if ((await rowMenu(platform.dialogs)) !== 'delete') return;
    await confirmDelete(page, {
      ask: { text: '您确定要删除该消息吗？' },
      path: 'tuan/app/message/deleteMessage',
      fields: { ids: m.message_text_id },
      // Takes out the very row object that was pressed, without a reload. The position in the list
      // and the other rows stay as they are.
      onDeleted: () => list.update((rows) => rows.filter((r) => r !== m)),
    });
  }

  // The view gets all it shows from these parameters and does not fetch the message. Images are
  // stripped here as in the preview, and the status is the one from before opening.
  const actions = useRowActions<Actions>({
    open: (m) =>
      app.openPage(pageOf(portal, 'message-detail'), {
        msgId: m.message_text_id,
        title: m.message_text_title,
        time: m.message_text_time,
        content: removeMsgImage(m.message_text_content),
        sysId: m.message_sys_id,
        status: m.message_sys_status,
      }),
    press: (m) => void press(m),
  });

  // Passes `next` and the empty text directly, because `kind` and `keyword` keep their old values
  // until the next render; searching with them would ask the former kind.
  const chooseKind = (next: 0 | 1) => {
    setKeyword('');
    setKind(next);
    list.search({ flag: next, queryStr: '' });
  };

  return (
    <>
      <TitleBar title="我的消息" />
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(queryStr) => list.search({ flag: kind, queryStr })}
        placeholder="输入内容、发件人或收件人"
      />
      <SegmentedTabs
        segments={KINDS}
        value={kind}
        label="消息类型"
        onChange={chooseKind}
        onRepeat={() => list.search({ flag: kind, queryStr: keyword })}
      />
      <PagedList
        list={list}
        keyOf={(m) => `${m.message_sys_id}-${m.message_text_id}`}
        Row={PortalMessageRow}
        rowProps={actions}
        label={kind === 1 ? '订单消息' : '系统消息'}
        endText={blankAfterEmptyPage(list)}
      />
    </>
  );
}

/** "查看消息": one message as its row handed it over; opening it marks it read. */
export function PortalMessageView() {
  const page = usePage();

  // The result is not looked at, so a refusal shows no toast and the message stays readable.
  useEffect(() => {
    void updateSysMessage(page.app, page.param('msgId'), page.param('sysId'), page.param('status'));
    // Marked once, as the view opens, also when already read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The list searches again on this event, so the row can show its new state.
  useBack(() => page.fireOpener('refresh'));

  return (
    <>
      <TitleBar title="查看消息" />
      <article class={shared.message}>
        <h2 class={shared.title}>{page.param('title')}</h2>
        <p class={`${shared.meta} ${styles.date}`}>{page.param('time')}</p>
        <HtmlView html={page.param('content')} class={shared.body} />
      </article>
    </>
  );
}

/** "意见反馈": a text of 5 to 500 characters, named or anonymous. */
export function PortalFeedback({ portal }: { portal: Portal }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [anonymous, setAnonymous] = useState(false);
  // Built once: the rules don't depend on state, and each tick of the anonymous box renders the
  // form again.
  const rules = useMemo(
    () =>
      fieldRules({
        required: '反馈内容必须输入',
        kind: 'text',
        min: 5,
        max: 500,
        message: '反馈内容只能输入5-500个字符',
      }),
    [],
  );
  // Guards against a second submission while one is on its way; `busy` also disables the button.
  const sending = useSending();

  async function submit(form: HTMLFormElement) {
    // The order matters: the check comes first, so a form with a fault never claims the sending
    // state. If `start` ran first, a refused text would leave the button disabled.
    if (!formPasses(form, dialogs) || !sending.start()) return;
    // Collects the named fields: `tag`, `name`, `content` and, when ticked, `checkbox`. Renaming
    // an input therefore changes the request.
    const result = await addAppoint(app, FAMILY[portal], serializeObject(form));
    if (result.ok) {
      dialogs.toast('意见提交成功');
      // Success leaves without `sending.done()`, so the button stays disabled until the page is
      // gone. Just the failure path frees it for another try, with the text still in place.
      page.goBack();
      return;
    }
    if (result.msg) dialogs.toast(result.msg);
    sending.done();
  }

  return (
    <>
      <TitleBar title="意见反馈" />
      <Form class={styles.feedback} onSubmit={(form) => void submit(form)}>
        <input type="hidden" name="tag" value="addAppoint" />
        <input type="hidden" name="name" value={anonymous ? '1' : '0'} />
        <div class={styles.feedbackHead}>
          <span aria-hidden="true">反馈内容：</span>
          <CheckBox checked={anonymous} onChange={setAnonymous} name="checkbox" value="1">
            匿名反馈
          </CheckBox>
        </div>
        <textarea class={styles.content} name="content" aria-label="反馈内容" {...rules} />
        <button type="submit" class={`button-primary ${styles.submit}`} disabled={sending.busy}>
          提交
        </button>
      </Form>
    </>
  );
}
