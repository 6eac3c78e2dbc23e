/*
 * Draws one log in full: sender, content, pictures, readers and replies, with a reply bar below
 * and a menu in the title bar. The detail is fetched once on mount by the `journal_id` parameter
 * and held twice, in state for drawing and in a ref for handlers that run later. Replies have
 * their own state, so sending one refreshes the reply list and leaves the rest of the page as
 * loaded. The menu is built from the ref at the moment it is opened, and going back tells the
 * opener to refresh.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { HtmlView } from '../../../../ui/HtmlView';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { previewImages } from '../../../../ui/preview';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { addJournalReply, getJournalDetail, type JournalDetail, type JournalReply } from '../../api';
import { LogMenu, type MenuEntry } from '../../LogMenu';
import { LOG_LIST, LOG_LOOKER, deleteJournal, isBlank, journalTitle, useForwarding } from '../../journals';
import { ArrowIcon } from '../../icons';
import { readerChips } from '../../readers';
import { StaffList } from '../../StaffList';
import { LOG_FORM } from '../../templates';
import { Avatar } from '../../Avatar';
import styles from './log-fulltext.module.css';

type ReaderTab = 'read' | 'unread';

function LogFulltext() {
  const page = usePage();
  const { app, platform } = page;
  const journalId = page.param('journal_id');
  const [detail, setDetail] = useState<JournalDetail | null>(null);
  const [replies, setReplies] = useState<JournalReply[]>([]);
  const [tab, setTab] = useState<ReaderTab>('read');
  const [reply, setReply] = useState('');
  // Null means the menu is closed; `openMenu` fills in the entries and `onClose` sets null again.
  const [menu, setMenu] = useState<MenuEntry[] | null>(null);
  // The same detail as in state, readable from callbacks without depending on which render created
  // them. It stays null until the first fetch succeeds, so its readers need fallbacks.
  const rights = useRef<JournalDetail | null>(null);
  const sending = useSending();

  useEffect(() => {
    void getJournalDetail(app, journalId).then((answer) => {
      if (!answer.ok) {
        // A failure shows a toast when the server answered with a message and is silent otherwise.
        // In both cases the detail stays null and the sections below the title are not drawn.
        if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
        return;
      }
      rights.current = answer.data;
      setDetail(answer.data);
      // Copied out of the detail because `send` later replaces the replies alone.
      setReplies(answer.data.replyList);
    });
    // Fetching the detail is what marks the log read: once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The log list listens for this event and loads its first page again, so the row can turn to
  // read. The spelling is part of the contract between the two pages and must match on both sides.
  useBack(() => page.fireOpener('refereshIsRead'));
  // Passed as a function because this line runs during the first render, when the ref is still
  // null. The id is then looked up at the time of the call.
  const forward = useForwarding(page, () => rights.current?.loginId ?? '');

  async function send() {
    // The blank check comes first, so an empty field does not start a sending that nothing would
    // end. When `start()` returns false the tap is dropped. The text itself is sent as typed, not
    // trimmed.
    if (reply.trim() === '' || !sending.start()) return;
    const answer = await addJournalReply(app, journalId, reply);
    // Ended before the answer is examined, so a refused reply can be sent again at once.
    sending.done();
    if (!answer.ok) {
      if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
      return;
    }
    // Reached only after success; a failed reply leaves its text in the field for another try.
    setReply('');
    // Only the replies are drawn again.
    const again = await getJournalDetail(app, journalId);
    // If this second fetch fails, the old replies stay on screen without a toast, although the new
    // reply was accepted.
    if (again.ok) setReplies(again.data.replyList);
  }

  function openMenu() {
    const d = rights.current;
    const sender = d?.journal_employee ?? '';
    // The empty check matters: with no login id and no sender, '' would equal '' and the log would
    // count as the user's own.
    const own = !!d && d.loginId !== '' && d.loginId === sender;
    const form = { template_id: d?.journal_template ?? '', template_name: d?.template_name ?? '' };
    // The first two entries are there for everyone; the rest depend on rights. For the user's own
    // log with `template_update` 1 and `writeFlag` 1 the order is view all, forward, edit, write,
    // delete.
    const entries: MenuEntry[] = [
      {
        label: `查看${d?.store_employee_name ?? ''}的所有日志`,
        act: () => app.openPage(LOG_LIST, { sendEmIds: sender }, { newView: true }),
      },
      { label: '转发', act: () => forward(journalId, own, d?.journal_forward ?? 0) },
    ];
    // Editing needs both ownership and a template that allows changes. If either is lacking, the
    // entry is left out instead of being refused on tap.
    if (own && d?.template_update === 1)
      entries.push({ label: '修改', act: () => app.openPage(LOG_FORM, { ...form, journal_id: journalId }) });
    // Writing a new log does not depend on ownership. It passes the template without a
    // `journal_id`, which is what tells it apart from the edit entry above.
    if ((d?.writeFlag ?? 0) > 0) entries.push({ label: '写日志', act: () => app.openPage(LOG_FORM, form) });
    if (own)
      entries.push({
        label: '删除',
        // A new list above this view, even when a list of the same id is open beneath.
        act: () => void deleteJournal(page, journalId, () => app.openPage(LOG_LIST, {}, { newView: true })),
      });
    setMenu(entries);
  }

  // Follows the chosen tab; the counts in the tab labels come from the lengths of both lists,
  // whichever is shown.
  const shownReaders = detail ? (tab === 'read' ? detail.readList : detail.unReadList) : [];
  // One array serves the thumbnails and the preview, so the index of a tapped thumbnail is also
  // its position in the preview.
  const pictures = detail?.imgList.map((path) => app.basicData.imageUrl + path) ?? [];

  return (
    <div class={styles.page}>
      <TitleBar title={detail ? journalTitle(detail.store_employee_name, detail.template_name) : ''}>
        <button type="button" onClick={openMenu}>
          更多
        </button>
      </TitleBar>
      {detail && (
        <>
          <section class={styles.sender}>
            <Avatar path={detail.store_employee_img} />
            <div class={styles.who}>
              <p class={styles.name}>{detail.store_employee_name}</p>
              <p class={styles.muted}>{detail.journal_time}</p>
            </div>
            <button
              type="button"
              class={styles.link}
              onClick={() => app.openPage(LOG_LOOKER, { journal_id: journalId })}
            >
              日志接收人
              <ArrowIcon />
            </button>
          </section>
          <section class={styles.block} aria-label="日志内容">
            {detail.contentList.map((field, i) => (
              <div key={i} class={styles.field}>
                <h2 class={styles.fieldTitle}>{field.content_title}</h2>
                {isBlank(field.content_desc) ? <p>—</p> : <HtmlView html={field.content_desc} />}
              </div>
            ))}
            {pictures.length > 0 && (
              <ul class={styles.pictures} aria-label="图片">
                {pictures.map((src, i) => (
                  <li key={src + i}>
                    <button
                      type="button"
                      class={styles.thumb}
                      aria-label={`图片 ${i + 1}`}
                      onClick={() => void previewImages(pictures, i)}
                    >
                      <img src={src} alt="" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {detail.journal_address && (
              <p class={styles.address}>
                <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
                  <path
                    d="M8 1a5 5 0 0 1 5 5c0 4-5 9-5 9S3 10 3 6a5 5 0 0 1 5-5zm0 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
                    fill="currentColor"
                  />
                </svg>
                {detail.journal_address}
              </p>
            )}
          </section>
          <section class={styles.block}>
            <div class={styles.readerHead}>
              <SegmentedTabs
                segments={[
                  { value: 'read', label: `已读 ${detail.readList.length}` },
                  { value: 'unread', label: `未读 ${detail.unReadList.length}` },
                ]}
                value={tab}
                onChange={setTab}
                label="阅读情况"
              />
              <button
                type="button"
                class={styles.link}
                onClick={() => app.openPage(LOG_LOOKER, { journal_id: journalId })}
              >
                查看全部
                <ArrowIcon />
              </button>
            </div>
            <StaffList people={readerChips(shownReaders, tab)} label={tab === 'read' ? '已读' : '未读'} />
          </section>
          <section class={styles.block} aria-label="回复">
            <h2 class={styles.repliesHead}>回复 {replies.length}</h2>
            <ul class={styles.replies}>
              {replies.map((r, i) => (
                <li key={i} class={styles.reply}>
                  <Avatar path={r.store_employee_img} />
                  <div class={styles.who}>
                    <p class={styles.name}>
                      {r.store_employee_name} <span class={styles.muted}>{r.reply_time}</span>
                    </p>
                    <p class={styles.replyText}>{r.reply_desc}</p>
                  </div>
                </li>
              ))}
            </ul>
          </section>
        </>
      )}
      <div class="foot-bar">
        <input
          class={styles.replyField}
          value={reply}
          placeholder="小小鼓励，让团队更凝聚"
          aria-label="回复"
          onInput={(e) => setReply(e.currentTarget.value)}
        />
        <button type="button" class={styles.send} aria-label="发送" onClick={() => void send()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M2 21l21-9L2 3v7l15 2-15 2z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <LogMenu entries={menu} onClose={() => setMenu(null)} />
    </div>
  );
}

export default definePage({ title: '日志详情' }, LogFulltext);
