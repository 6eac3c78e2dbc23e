/*
 * Shows a vote's article with a searchable grid of its contestants below it. The article comes
 * through `useCmsItem`, while the contestants are asked separately at start and again on each
 * submitted search. Both ways go through `load`, which replaces the whole grid with the answer's
 * rows. From here a card leads to one contestant and a button to the ranking, each receiving its
 * id as a page parameter.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useLatest } from '../../../../ui/useLatest';
import { getVotePerson, parseVotePersonPage, type VotePerson } from '../../api';
import { CmsItem, useCmsItem, VOTE_RANK } from '../../articles';
import styles from './vote-detail.module.css';

/** The grid holds the first 100 contestants that match; no further page is asked. */
const GRID_ROWS = 100;

/** A vote with the grid of its contestants. */
function VoteDetail() {
  const page = usePage();
  const { app, platform } = page;
  // The article's `cmsid` doubles as the vote's id: it selects the contestants and is handed to
  // the ranking page as `voteId`.
  const voteId = page.param('cmsid');
  const item = useCmsItem();
  const [word, setWord] = useState('');
  const [cards, setCards] = useState<readonly VotePerson[]>([]);
  const latest = useLatest();

  // Asks page 1 with up to `GRID_ROWS` rows and swaps in the result, so rows are not appended.
  // With 150 matches the grid shows 100.
  async function load(queryStr: string) {
    const raw = await latest(getVotePerson(app, voteId, queryStr, 1, GRID_ROWS));
    // An undefined result ends this load without touching the grid or showing a toast.
    if (raw === undefined) return;
    const answer = parseVotePersonPage(raw, 1, GRID_ROWS);
    // A failed answer leaves `cards` as they are. After a search that means an empty grid, since
    // `search` has cleared it beforehand.
    if ('failed' in answer) {
      if (answer.failed.msg) platform.dialogs.toast(answer.failed.msg);
    } else setCards(answer.rows);
  }

  useEffect(() => {
    void load('');
    // The contestants are asked once at start; the search asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empties the grid before asking, so cards of the former word don't stand under the new one
  // while the request runs. An empty word asks for everybody again.
  const search = () => {
    setCards([]);
    void load(word);
  };

  return (
    <>
      <TitleBar title="选手详情" />
      <CmsItem item={item}>
        <section class={styles.contest} aria-label="参赛选手">
          <form
            class={styles.search}
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new document.
              e.preventDefault();
              search();
            }}
          >
            <input
              class={styles.field}
              type="search"
              enterKeyHint="search"
              value={word}
              placeholder="输入选手名字或编号"
              aria-label="输入选手名字或编号"
              onInput={(e) => setWord(e.currentTarget.value)}
            />
            <button type="submit" class={styles.icon} aria-label="搜索">
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
                <path d="M15.5 15.5L21 21" stroke="currentColor" stroke-width="2" />
              </svg>
            </button>
          </form>
          <button
            type="button"
            class={`button-primary ${styles.rank}`}
            onClick={() => app.openPage(VOTE_RANK, { voteId })}
          >
            查看排名
          </button>
          <ul class={styles.grid}>
            {cards.map((c) => (
              <li key={c.vote_person_id}>
                <button
                  type="button"
                  class={styles.card}
                  onClick={() => app.openPage('page/headmaster/voter-detail', { voterId: c.vote_person_id })}
                >
                  <img class={styles.picture} src={app.basicData.imageUrl + c.vote_person_img} alt="" />
                  <span class={styles.line}>
                    <span>姓名：{c.vote_person_name}</span>
                    <span>No.{c.vote_person_no}</span>
                  </span>
                  <span class={styles.votes}>票数（{c.vote_person_num}）</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      </CmsItem>
    </>
  );
}

export default definePage({ title: '选手详情' }, VoteDetail);
