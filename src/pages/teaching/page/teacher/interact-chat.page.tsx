/*
 * Shows a teacher's conversation with one trainee, loads older posts on request, sends new ones
 * and polls for answers. What is drawn lives in `lines`, while the ids that requests need live in
 * the `board` ref, so that the poll, set up once at the start, reads current values. The first
 * load fills both; it runs again after each successful send and replaces the conversation. Each
 * redraw raises `drawn`, and answers to polls or older pages asked for before it are dropped.
 * Posts pass through `unseen` before they are drawn, which keeps ids from showing twice.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Form } from '../../../../ui/Form';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import {
  getDownMessage,
  getLatestMessageBoardByStudent,
  getNewMessage,
  isShown,
  OLDER_ROWS,
  sendBoardMessage,
  type BoardPost,
} from '../../api';
import { headPicture } from '../../../../ui/headPicture';
import styles from './interact-chat.module.css';

const POLL_MS = 10_000;

/**
 * The opening post has no answer id and is the trainee's, so it has its own kind and a fixed key;
 * at most one is drawn.
 */
type Line =
  | { kind: 'opening'; key: string; time: string; content: string; head: string }
  | { kind: 'post'; key: string; post: BoardPost };

const lineOf = (post: BoardPost): Line => ({ kind: 'post', key: post.message_board_answer_id, post });
/** Posts arrive newest first and are shown oldest first. */
const oldestFirst = (posts: readonly BoardPost[]) => [...posts].reverse().map(lineOf);

export default definePage({ title: '互动' }, function InteractChat() {
  const page = usePage();
  const { app, platform } = page;
  const userName = page.param('userName');
  const userId = page.param('userId');
  const [lines, setLines] = useState<Line[]>([]);
  const [more, setMore] = useState(false);
  const [text, setText] = useState('');
  // The board as the page knows it; read by the poll between renders.
  const board = useRef({
    id: '',
    newest: '',
    oldest: '',
    pagesShown: 1,
    shown: new Set<string>(),
    // Goes up at every redraw, so answers asked before it are dropped.
    drawn: 0,
  });
  // Set by loads that bring newer posts and used up after the next drawing. Older posts leave it
  // alone, so reading back does not jump to the end.
  const toEnd = useRef(false);
  const sending = useSending();

  /** Shows posts not shown yet: a poll asked just before a redraw may bring them again. */
  const unseen = (posts: readonly BoardPost[]) => {
    // Ids are noted before `isShown` filters, so a post left out of the drawing counts as seen as
    // well.
    const fresh = posts.filter((p) => !board.current.shown.has(p.message_board_answer_id));
    for (const p of fresh) board.current.shown.add(p.message_board_answer_id);
    return fresh.filter(isShown);
  };

  // Loads or reloads the conversation. A refused answer, or a trainee without a board, returns
  // before anything is touched: the board id stays empty, so the poll rests and the next send
  // starts a board.
  const loadFirst = async () => {
    const result = await getLatestMessageBoardByStudent(app, userId);
    if (!result.ok || result.data.form === 'none') return;
    const found = result.data;
    const b = board.current;
    // Raised before the new state is set up, so that answers still under way can no longer add to
    // it.
    b.drawn++;
    b.id = found.boardId;
    b.pagesShown = 1;
    b.shown = new Set();
    // Answers come newest first, so index 0 is the newest. A board without answers polls from its
    // own id.
    b.newest = found.answers[0]?.message_board_answer_id ?? found.boardId;
    // Must follow the new `shown` set; with the old one, posts drawn before would be filtered out
    // of the redraw.
    const posts = unseen(found.answers);
    toEnd.current = true;
    if (found.form === 'opening') {
      b.oldest = '0';
      const opening: Line = {
        kind: 'opening',
        key: 'opening',
        time: found.time,
        content: found.content,
        head: found.head,
      };
      setLines([opening, ...oldestFirst(posts)]);
      setMore(false);
    } else {
      // Taken from all answers, not only the drawn ones, so a post that is left out still moves
      // the start of the next older page.
      b.oldest = found.answers.at(-1)?.message_board_answer_id ?? '0';
      setLines(oldestFirst(posts));
      // A full page suggests there is more: with five rows to a page, 5 answers offer the link and
      // 4 do not.
      setMore(found.answers.length === OLDER_ROWS);
    }
  };

  // Puts the next older page above the lines shown. The link is hidden first, so a second tap
  // cannot ask for the same page again.
  const downLoad = async () => {
    setMore(false);
    const b = board.current;
    const drawn = b.drawn;
    const result = await getDownMessage(app, b.id, b.oldest);
    // After a redraw the page's oldest id is a different one, and these posts would no longer join
    // on to the first line.
    if (!result.ok || drawn !== b.drawn) return;
    const { posts, total } = result.data;
    if (posts.length === 0) return;
    b.oldest = posts.at(-1)!.message_board_answer_id;
    const older = oldestFirst(unseen(posts));
    setLines((now) => [...older, ...now]);
    if (posts.length === OLDER_ROWS) {
      b.pagesShown++;
      // `pagesShown` already counts the page just added: the second page out of 3 offers the link
      // again, the second against a total of 1 does not.
      setMore(b.pagesShown <= total);
    }
  };

  // Asks for posts after the newest known one and appends them; a failure is passed over in
  // silence, as the next poll asks again from the same id.
  const autoReceive = async () => {
    const b = board.current;
    if (!b.id) return;
    const drawn = b.drawn;
    const result = await getNewMessage(app, b.id, b.newest);
    if (!result.ok || drawn !== b.drawn || result.data.length === 0) return;
    // Moved on even when none of the posts is drawn, or each later poll would bring the same ones
    // again.
    b.newest = result.data[0].message_board_answer_id;
    const fresh = unseen(result.data);
    if (fresh.length === 0) return;
    toEnd.current = true;
    setLines((now) => [...now, ...oldestFirst(fresh)]);
  };

  const send = async (form: HTMLFormElement) => {
    // Read from the box itself: a tap may come before the typed text has been drawn.
    const text = (form.elements.namedItem('content') as HTMLInputElement).value;
    // Blanks are a message; only an empty box is refused.
    if (text === '') {
      platform.dialogs.toast('发送内容不能为空');
      return;
    }
    // A send already under way makes this one stop here, so a quick second tap does not send the
    // message twice.
    if (!sending.start()) return;
    // An empty board id makes this message start a board; otherwise it goes to the known one as an
    // answer.
    const result = await sendBoardMessage(app, board.current.id, userId, text);
    if (result.ok) {
      setText('');
      // Held through the redraw, which learns the board a first message starts: the next one answers it.
      await loadFirst();
    } else if (result.msg) platform.dialogs.toast(result.msg);
    // Reached after success and refusal alike, so a refused message can be sent again.
    sending.done();
  };

  useEffect(() => {
    void loadFirst();
    // One poll for the page's life; the page's timers stop when it closes.
    const poll = page.timers.setInterval(() => void autoReceive(), POLL_MS);
    return () => page.timers.clear(poll);
    // The conversation is loaded once and then polled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the new lines are in the document but before they are painted, so the height
  // already includes them and no jump is seen.
  useLayoutEffect(() => {
    if (!toEnd.current) return;
    toEnd.current = false;
    const scroller = page.view.element;
    scroller.scrollTop = scroller.scrollHeight;
  }, [lines, page.view]);

  // The list that opened this page is told to reload, as its rows may be out of date after a send.
  useBack(() => page.fireOpener('refresh'));

  const picture = (path: string) => headPicture(app.basicData.imageUrl, path);

  return (
    <div class={`page ${styles.page}`}>
      <TitleBar title={userName} />
      <ol class={styles.lines} aria-label="对话" aria-live="polite">
        {more && (
          <li class={styles.more}>
            <button type="button" class="link" onClick={() => void downLoad()}>
              点击查看更多消息
            </button>
          </li>
        )}
        {lines.map((line) =>
          line.kind === 'opening' ? (
            <Said
              key={line.key}
              time={line.time}
              content={line.content}
              head={picture(line.head)}
              mine={false}
            />
          ) : (
            <Said
              key={line.key}
              time={line.post.message_board_answer_time}
              content={line.post.message_board_answer_content}
              head={picture(line.post.img)}
              mine={line.post.mine}
            />
          ),
        )}
      </ol>
      <Form class={styles.compose} onSubmit={(form) => void send(form)}>
        <input
          class={styles.input}
          name="content"
          aria-label="发送内容"
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <button type="submit" class={`button-primary ${styles.send}`} disabled={sending.busy}>
          发送
        </button>
      </Form>
    </div>
  );
});

type SaidProps = { time: string; content: string; head: string; mine: boolean };

/** One post: its time line, then the bubble, the teacher's on the right. */
function Said({ time, content, head, mine }: SaidProps) {
  return (
    <li class={mine ? styles.mine : styles.theirs}>
      <p class={styles.time}>{time}</p>
      <div class={styles.line}>
        <img class={styles.head} src={head} alt="" />
        <p class={styles.bubble}>{content}</p>
      </div>
    </li>
  );
}
