/*
 * Tests the article, vote, ranking and contestant pages against a scripted server that filters and
 * pages its contestants as the requests ask. The vote and the ranking share the `contestants`
 * answerer, so their searches and page counts come from the same data. Checks cover the requests
 * sent as well as what is drawn, including that scripts and event handlers in HTML from the server
 * do not survive.
 */
import '../../ui/happyDomNodeName';
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, until, type SentRequest } from '../../testing';

const MANAGE = 'erp_app/manage_message';

/**
 * The content carries a script and an event handler, each of which would set `window.hacked` if it
 * ran. The month in the time has one digit, so the expected 2024-05-20 also checks the padding.
 */
const cms = {
  cms_id: 5,
  cms_name: '六一汇演投票',
  cms_content:
    '<p>请为你喜欢的节目投票<img src="a.png" onerror="window.hacked=1"></p><script>window.hacked=2</script>',
  cms_peron: '王校长',
  cms_time: '2024-5-20 08:00:00',
  cms_spare3: 128,
};
/**
 * Fields follow from the id, so expected texts can be worked out: contestant 3 has number A3 and
 * 97 votes. Votes fall as ids rise, so the data is already in ranking order.
 */
const person = (id: number) => ({
  vote_person_id: id,
  vote_person_img: `vote/${id}.png`,
  vote_person_name: `选手${id}`,
  vote_person_no: `A${id}`,
  vote_person_num: 100 - id,
});
const people = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i));

/** Answers `getVotePerson` from `all`, filtered by `queryStr` and paged by `page` and `rows`. */
const contestants = (all: ReturnType<typeof person>[]) => (r: SentRequest) => {
  // An empty search matches everybody; otherwise the name must contain the text. The number is not
  // searched here.
  const found = all.filter((p) => !r.fields.queryStr || p.vote_person_name.includes(r.fields.queryStr));
  const rows = Number(r.fields.rows);
  const at = Number(r.fields.page);
  // `total` counts pages and is at least 1. For 150 contestants at 20 a page it is 8, and page 8
  // slices 140 to 160, giving the last 10.
  return {
    code: 200,
    data: {
      rows: found.slice((at - 1) * rows, at * rows),
      total: Math.max(1, Math.ceil(found.length / rows)),
    },
  };
};

describe('the article view', () => {
  it('asks the item and shows heading, reads, the body safely and the footer', async () => {
    const kit = mountApp();
    kit.server.on(MANAGE, 'cmsDetail', { code: 200, data: cms });
    kit.open('page/headmaster/article-detail', { cmsid: 5, mod: 135 });
    const view = await kit.screen('page/headmaster/article-detail');
    await until(() => expect(view.getByRole('heading', { level: 2 })).toHaveTextContent('六一汇演投票'));
    expect(kit.server.requests.map((r) => r.fields)).toEqual([{ tag: 'cmsDetail', id: '5', mod: '135' }]);
    expect(view.getByText('阅读：128')).toBeInTheDocument();
    expect(view.getByText('发布人：王校长')).toBeInTheDocument();
    expect(view.getByText('发布时间：2024-05-20')).toBeInTheDocument();
    const body = (await kit.view('page/headmaster/article-detail')).querySelector('article')!;
    expect(body).toHaveTextContent('请为你喜欢的节目投票');
    expect(body.querySelector('script, [onerror]')).toBeNull();
    // Checks that neither the script nor the handler ran, beyond their being absent from the
    // markup.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('toasts a refused item', async () => {
    const kit = mountApp();
    kit.server.on(MANAGE, 'cmsDetail', { code: 500, msg: '文章不存在' });
    kit.open('page/headmaster/article-detail', { cmsid: 5, mod: 135 });
    await kit.view('page/headmaster/article-detail');
    await until(() => expect(kit.dialogs.toasts).toEqual(['文章不存在']));
  });
});

// A hundred cards and eight pages of rows: room for a busy machine.
const MANY_ROWS_MS = 20_000;

describe('the vote view', () => {
  // Both answers are registered before opening, since the page asks for the article and the
  // contestants at start.
  async function openVote(all = people(5)) {
    const kit = mountApp();
    kit.server.on(MANAGE, 'cmsDetail', { code: 200, data: cms });
    kit.server.on(MANAGE, 'getVotePerson', contestants(all));
    kit.open('page/headmaster/vote-detail', { cmsid: 5, mod: 0 });
    const view = await kit.screen('page/headmaster/vote-detail');
    // Uses the query that returns an empty list, because a search without a match must be able to
    // find 0 cards.
    const cards = () => view.queryAllByRole('button', { name: /^姓名/ });
    return { kit, view, cards };
  }

  it(
    'shows the vote and the first 100 contestants as cards of name, number and votes',
    async () => {
      // 150 contestants exceed the grid's 100 rows, so the test shows both the cut and that no
      // second page is asked.
      const { kit, view, cards } = await openVote(people(150));
      await until(() => expect(cards()).toHaveLength(100), MANY_ROWS_MS);
      expect(view.getByRole('heading', { level: 1 })).toHaveTextContent('选手详情');
      expect(view.getByRole('heading', { level: 2 })).toHaveTextContent('六一汇演投票');
      expect(cards()[0]).toHaveTextContent('姓名：选手1No.A1票数（99）');
      expect(kit.server.sent(MANAGE, 'getVotePerson').map((r) => r.fields)).toEqual([
        { tag: 'getVotePerson', page: '1', rows: '100', id: '5', queryStr: '' },
      ]);
      // The second card belongs to contestant 2, which tells a card's own id from a fixed one.
      fireEvent.click(cards()[1]);
      expect(kit.opened.at(-1)).toMatchObject({
        id: 'page/headmaster/voter-detail',
        params: { voterId: '2' },
      });
      // The article's `cmsid` of 5 must arrive at the ranking as `voteId`.
      fireEvent.click(view.getByRole('button', { name: '查看排名' }));
      expect(kit.opened.at(-1)).toMatchObject({ id: 'page/headmaster/vote-rank', params: { voteId: '5' } });
    },
    MANY_ROWS_MS,
  );

  it('searches the grid by the icon: no match empties it, an empty field brings all back', async () => {
    const { view, cards } = await openVote();
    await until(() => expect(cards()).toHaveLength(5));
    const field = view.getByRole('searchbox', { name: '输入选手名字或编号' });
    // No contestant's name contains this text, so the answer is an empty page.
    fireEvent.input(field, { target: { value: '无此人' } });
    fireEvent.click(view.getByRole('button', { name: '搜索' }));
    await until(() => expect(cards()).toHaveLength(0));
    fireEvent.input(field, { target: { value: '' } });
    fireEvent.click(view.getByRole('button', { name: '搜索' }));
    await until(() => expect(cards()).toHaveLength(5));
  });
});

describe('the vote ranking', () => {
  async function openRank(all: ReturnType<typeof person>[]) {
    const kit = mountApp();
    kit.server.on(MANAGE, 'getVotePerson', contestants(all));
    kit.open('page/headmaster/vote-rank', { voteId: 5 });
    const view = await kit.screen('page/headmaster/vote-rank');
    // Leaves out the header row, so the counts below are contestants.
    const rows = () => view.getAllByRole('row').slice(1);
    const pages = () => kit.server.sent(MANAGE, 'getVotePerson').map((r) => r.fields.page);
    // Waits until the request has settled, so that each pull starts from a finished list.
    const pull = async () => {
      await pullUp(await kit.view('page/headmaster/vote-rank'));
      await kit.settle();
    };
    return { kit, view, rows, pages, pull };
  }

  it(
    "reaches all 150 contestants after seven pull-ups, in the answer's order",
    async () => {
      const { view, rows, pages, pull } = await openRank(people(150));
      await until(() => expect(rows()).toHaveLength(20), MANY_ROWS_MS);
      expect(view.getAllByRole('columnheader').map((th: HTMLElement) => th.textContent)).toEqual([
        '投票数量',
        '姓名',
        '编号',
      ]);
      expect(rows()[0]).toHaveTextContent('99选手1A1');
      // The first page is there already, so seven pulls reach page 8. The eighth must ask nothing,
      // which the page numbers below confirm.
      for (let i = 0; i < 8; i++) await pull();
      expect(rows()).toHaveLength(150);
      expect(pages()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    },
    MANY_ROWS_MS,
  );

  // Exactly 20 contestants fill the first page, so a full page alone must not be taken as a sign
  // that more follow; the total of 1 ends the list.
  it('asks no second page after a full first page that is the last', async () => {
    const { rows, pages, pull } = await openRank(people(20));
    await until(() => expect(rows()).toHaveLength(20));
    await pull();
    expect(pages()).toEqual(['1']);
  });

  it('a search after all pages starts again at page 1, also by the search key with an empty field', async () => {
    // 25 contestants make two pages, 20 and 5, so one pull reaches the end before the search
    // begins.
    const { kit, view, rows, pull } = await openRank(people(25));
    await until(() => expect(rows()).toHaveLength(20));
    await pull();
    await until(() => expect(rows()).toHaveLength(25));
    const field = view.getByRole('searchbox', { name: '输入关键字' });
    fireEvent.input(field, { target: { value: '选手1' } });
    fireEvent.click(view.getByRole('button', { name: '搜索' }));
    // 选手1 itself and 选手10 to 选手19 contain the text, which makes 11.
    await until(() => expect(rows()).toHaveLength(11));
    fireEvent.input(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await until(() => expect(rows()).toHaveLength(20));
    expect(kit.dialogs.toasts).toEqual([]);
    const sent = kit.server.sent(MANAGE, 'getVotePerson').map((r) => [r.fields.page, r.fields.queryStr]);
    // Each search goes back to page 1 even though the list had reached its end, and the emptied
    // field is sent as an empty search.
    expect(sent).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '选手1'],
      ['1', ''],
    ]);
  });
});

describe('the contestant page', () => {
  it("shows the fields of the answer's top level, the description safely", async () => {
    const kit = mountApp();
    // The contestant's fields stand at the top level of this answer, with neither `code` nor
    // `data` around them.
    kit.server.on(MANAGE, 'getVoter', {
      ...person(3),
      vote_person_desc: '<p>三年级<b>舞蹈</b><img src="x" onerror="window.hacked=3"></p>',
    });
    kit.open('page/headmaster/voter-detail', { voterId: 3 });
    const view = await kit.screen('page/headmaster/voter-detail');
    await until(() => expect(view.getByText('选手3')).toBeInTheDocument());
    expect(kit.server.requests.map((r) => r.fields)).toEqual([{ tag: 'getVoter', voterId: '3' }]);
    const article = (await kit.view('page/headmaster/voter-detail')).querySelector('article')!;
    // One text check covers the three facts in order and the description after them: contestant 3
    // has 100 minus 3, so 97 votes.
    expect(article).toHaveTextContent('姓名：选手3编号：A3票数：97三年级舞蹈');
    expect(article.querySelector('[onerror]')).toBeNull();
  });

  it('shows nothing of a contestant when the answer has none, and toasts its text', async () => {
    const kit = mountApp();
    kit.server.on(MANAGE, 'getVoter', { code: 500, msg: '选手不存在' });
    kit.open('page/headmaster/voter-detail', { voterId: 3 });
    const view = await kit.screen('page/headmaster/voter-detail');
    await until(() => expect(kit.dialogs.toasts).toEqual(['选手不存在']));
    // Waits for the toast first, so the absence of the facts is checked after the answer and not
    // merely before it.
    expect(view.queryByText('姓名：')).toBeNull();
  });
});
