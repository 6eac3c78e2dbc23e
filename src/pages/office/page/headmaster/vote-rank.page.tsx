/*
 * Shows a vote's contestants as a table that grows page by page and can be searched by keyword.
 * `usePagedList` holds the query, the position and the rows, and `PagedList` draws them through
 * `RankRow`. The list starts empty, so the page has to ask for the first rows itself.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList, blankAfterEmptyPage } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { getVotePerson, parseVotePersonPage, type VotePerson } from '../../api';
import table from '../../table.module.css';

/**
 * Passed to `usePagedList` as the page size, so 150 contestants take eight pages, the last with 10
 * rows.
 */
const ROWS = 20;

/**
 * The cells must keep the order of the header in `VoteRank`: votes, name, number.
 */
function RankRow({ row }: { row: VotePerson }) {
  return (
    <tr>
      <td>{row.vote_person_num}</td>
      <td>{row.vote_person_name}</td>
      <td>{row.vote_person_no}</td>
    </tr>
  );
}

/** A vote's contestants in the server's order, 20 a page. */
function VoteRank() {
  const page = usePage();
  const { app } = page;
  const voteId = page.param('voteId');
  // Holds the field's text; typing alone asks nothing, as a request waits for `onSearch`.
  const [word, setWord] = useState('');
  const list = usePagedList<VotePerson, string>({
    query: '',
    rows: ROWS,
    // The list supplies query, page and row count; the vote's id is added here, so it holds across
    // searches and further pages.
    fetch: (queryStr, at, rows) => getVotePerson(app, voteId, queryStr, at, rows),
    parse: parseVotePersonPage,
  });

  useEffect(() => {
    list.loadmore();
    // The first page is asked once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <TitleBar title="查看排名" />
      <SearchField value={word} onInput={setWord} onSearch={(q) => list.search(q)} placeholder="输入关键字" />
      <PagedList
        list={list}
        keyOf={(p, i) => `${p.vote_person_id}-${i}`}
        Row={RankRow}
        label="投票排名"
        class={table.table}
        head={
          <tr>
            <th scope="col">投票数量</th>
            <th scope="col">姓名</th>
            <th scope="col">编号</th>
          </tr>
        }
        endText={blankAfterEmptyPage(list)}
      />
    </>
  );
}

export default definePage({ title: '查看排名' }, VoteRank);
