/*
 * Drives the coin record pages through a mounted app with scripted server answers, then reads the
 * rendered table, the requests sent and the pages opened. The cases cover a fixed table that needs
 * no request, the step from a list of claims to the detail of one claim, a list titled after
 * another member, and paging after a refusal. Each case starts from open, whose stored session is
 * where the expected userId '1002' comes from.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, until, tableCells } from '../../testing';

const SESSION = { token: 't', userId: '1002' };
const page = (rows: unknown[], total = 1) => ({ code: 200, data: { rows, total } });

/**
 * The answers are registered before the page opens, since a page may send its first request while
 * opening. The returned table is a function, so each call reads the rows as they stand then, which
 * the retries inside until depend on.
 */
async function open(
  id: string,
  params: Record<string, string | number>,
  answers: [string, string, unknown][] = [],
) {
  const kit = mountApp({ storage: SESSION });
  for (const [path, tag, answer] of answers) kit.server.on(path, tag, answer);
  kit.open(id, params);
  const screen = await kit.screen(id);
  const table = () => tableCells(screen);
  return { kit, screen, table };
}

describe('coin record lists', () => {
  it('shows the aid ratios without asking the server, however often the list is pulled', async () => {
    const { kit, screen, table } = await open('page/teacher/num-common-record', { mod: 3 });
    await pullUp();
    await kit.settle();
    expect(screen.getByRole('heading', { name: '助学标准' })).toBeInTheDocument();
    expect(table()).toEqual([
      ['老师级别', '助学比例'],
      ['状元', '2%'],
      ['榜眼', '1%'],
      ['探花', '0.5%'],
      ['秀才', '0.3%'],
    ]);
    // Checked after a pull and a settle, so a request set off by either the opening or the pull
    // would show up here.
    expect(kit.server.requests).toEqual([]);
  });

  it.each([
    [4, 3, 1, 8, 'getPushShoppingList'],
    [6, 4, 3, 7, 'getReceivedStoreList'],
  ])(
    'claims of mode %i ask record_type %i and open the detail mode %i of one claim',
    async (mod, recordType, next, pushType, tag) => {
      const { kit, screen, table } = await open('page/teacher/num-common-record', { mod }, [
        [
          'app/push',
          'getAwardCoinList',
          page([{ record_id: 5, record_time: 't', record_coin: 3, record_radio: 2, record_price: 150 }]),
        ],
        ['app/push', tag, page([])],
      ]);
      await until(() => expect(table()[1]).toEqual(['t', '3', '2%', '150', '查看']));
      expect(kit.server.sent('app/push', 'getAwardCoinList')[0].fields).toEqual({
        tag: 'getAwardCoinList',
        record_type: String(recordType),
        userId: '1002',
        page: '1',
        rows: '18',
      });
      fireEvent.click(screen.getByRole('button', { name: '查看' }));
      expect(kit.opened.at(-1)).toMatchObject({
        id: 'page/teacher/num-common-next',
        params: { mod: next, record_id: '5' },
      });
      // The detail page is opened again in an app of its own with the parameters just checked, so
      // its requests are counted on detail.kit and not on the first kit.
      const detail = await open('page/teacher/num-common-next', { mod: next, record_id: '5' }, [
        ['app/push', tag, page([])],
      ]);
      // The request may not have been sent on the first tries; with ?. the value is then
      // undefined, the matcher fails and until tries again.
      await until(() =>
        expect(detail.kit.server.sent('app/push', tag)[0]?.fields).toMatchObject({
          record_id: '5',
          push_type: String(pushType),
        }),
      );
      expect(detail.table()).toHaveLength(1);
      expect(detail.screen.queryByText('没有更多数据了')).toBeNull();
    },
  );

  // Column 2 holds the grade text: grade 3 reads 榜眼, while 0 has no entry among the grades and
  // leaves the cell empty rather than showing the digit.
  it('titles an alumnus’s alumni by name, sends both ids and names the grades', async () => {
    const { kit, screen, table } = await open(
      'page/teacher/num-common-next',
      { mod: 2, pushId: 77, pushName: '小明' },
      [
        [
          'erp_app/teacher/coin',
          'getPushList',
          page([
            { user_name: '甲', user_push_grade: 3 },
            { user_name: '乙', user_push_grade: 0 },
          ]),
        ],
      ],
    );
    expect(screen.getByRole('heading', { name: '小明的校友' })).toBeInTheDocument();
    await until(() =>
      expect(
        table()
          .slice(1)
          .map((r: (string | null)[]) => r[2]),
      ).toEqual(['榜眼', '']),
    );
    expect(kit.server.sent('erp_app/teacher/coin', 'getPushList')[0].fields).toMatchObject({
      pushId: '77',
      userId: '1002',
    });
  });

  it('keeps its rows after a refusal and asks for the same page again', async () => {
    // The handler reads this flag at each request, so one registered answer can refuse page 2
    // first and serve it later.
    let refuse = false;
    const { kit, table } = await open('page/teacher/num-common-record', { mod: 2 }, [
      [
        'app/push',
        'getPushShoppingList',
        (r: { fields: Record<string, string> }) =>
          r.fields.page === '2' && refuse
            ? { code: 500, msg: '稍后' }
            : page(
                Array.from({ length: 18 }, (_, i) => ({ user_name: `${r.fields.page}-${i}` })),
                3,
              ),
      ],
    ]);
    await until(() => expect(table()).toHaveLength(19));
    refuse = true;
    await pullUp();
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后']));
    refuse = false;
    await pullUp();
    // One head row plus two pages of 18 makes 37, so the first page's rows survived the refusal.
    // The pages asked for, 1, 2, 2, show that a refused page does not move the counter on.
    await until(() => expect(table()).toHaveLength(37));
    expect(kit.server.sent('app/push', 'getPushShoppingList').map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });
});
