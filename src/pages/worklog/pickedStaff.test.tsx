import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, type Kit } from '../../testing';
import { optDepartOf } from '../core/staffPicker';

const J = 'erp_app/journal';
const OPENER = 'opener';
const PICKER = 'page/common/log-staff';

// A name holding "," would pair the joined names and pictures with the wrong people.
const CHOSEN = optDepartOf([
  { id: '31', name: '张,三', img: 'a.png' },
  { id: '32', name: '李四', img: 'b.png' },
]);

type Screen = Awaited<ReturnType<Kit['screen']>>;

/**
 * What one page contributes to the shared journey. `row` and `list` are accessible names, so a
 * changed label on the page breaks its case here.
 */
interface Opener {
  page: string;
  params: Record<string, string>;
  /**
   * Sets up the server's replies; called before the page opens, so they are in place for whatever
   * it requests on loading.
   */
  answers: (kit: Kit) => void;
  /** The row that opens the picker. */
  row: RegExp;
  /** The list the chosen people show in. */
  list: string;
  /** Acts as the user and resolves with the ids the page passed on. */
  send: (kit: Kit, screen: Screen, fired: { name: string; detail: unknown }[]) => Promise<unknown>;
}

const OPENERS: [string, Opener][] = [
  [
    'the rule editor',
    {
      page: 'page/common/log-submitted-rule',
      params: { rule_id: '7' },
      answers: (kit) => {
        // The loaded rule has an empty `staffList`, so the ids found in the save request come from
        // the picker's choice.
        kit.server.on(J, 'getRuleDetail', {
          code: 200,
          msg: 'ok',
          data: {
            rule: {
              rule_id: 7,
              rule_template: 1,
              template_name: '工作周报',
              rule_round: 2,
              rule_week: '5,-1',
              rule_start: '09:00',
              rule_end: '09:00',
              rule_remind: 0,
            },
            staffList: [],
          },
        });
        kit.server.on(J, 'addRule', { code: 200, msg: '保存成功' });
      },
      row: /^谁需要提交/,
      list: '谁需要提交',
      // Reads the first `addRule` request; if saving sent none, the index fails and so does the
      // test.
      send: async (kit, screen) => {
        fireEvent.click(screen.getByRole('button', { name: '保存' }));
        await kit.settle();
        return kit.server.sent(J, 'addRule')[0].fields.fill_employee;
      },
    },
  ],
  [
    'the log form',
    {
      page: 'page/common/log-writing',
      params: { template_id: '7', template_name: '教师日报' },
      answers: (kit) => {
        kit.server.on(J, 'getJournalTitle', {
          code: 200,
          msg: 'ok',
          data: { titleList: [], emList: [], template: { template_isAddress: 0 } },
        });
        kit.server.on(J, 'addJournal', { code: 200, msg: '提交成功' });
      },
      row: /日志接收人/,
      list: '日志接收人',
      send: async (kit, screen) => {
        fireEvent.click(screen.getByRole('button', { name: '提交' }));
        await kit.settle();
        return kit.server.sent(J, 'addJournal')[0].fields.sendIds;
      },
    },
  ],
  [
    'the log filter',
    {
      page: 'page/common/log-look-filter',
      params: {},
      answers: () => undefined,
      row: /按发送人筛选/,
      list: '发送人',
      // The filter's ids are read from the parameters of the page opened last, not from a server
      // request. If nothing was opened the result is undefined, which fails the comparison.
      send: async (kit, screen) => {
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
        await kit.settle();
        return kit.opened.at(-1)?.params?.sendEmIds;
      },
    },
  ],
  [
    'the other settings',
    {
      page: 'page/headmaster/workRecord/log-setting-other',
      params: { fill_employee: '', send_employee: '', template_update: '0' },
      answers: (kit) =>
        kit.server.on(J, 'getFillList', { code: 200, msg: 'ok', data: { fillList: [], sendList: [] } }),
      row: /选择填写人/,
      list: '填写人',
      send: async (kit, screen, fired) => {
        fireEvent.click(screen.getByRole('button', { name: '保存' }));
        await kit.settle();
        return (fired.find((f) => f.name === 'optOther')?.detail as { fill_employee: string }).fill_employee;
      },
    },
  ],
];

async function pickPeople(opener: Opener) {
  const stand = standIn(OPENER, ['optOther', 'refereshRule']);
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: stand.page, [PICKER]: standIn(PICKER).page } });
  opener.answers(kit);
  await kit.view(OPENER);
  kit.open(opener.page, opener.params);
  const screen = await kit.screen(opener.page);
  await kit.settle();
  fireEvent.click(screen.getByRole('button', { name: opener.row }));
  await kit.view(PICKER);
  await kit.fire(opener.page, 'optDepart', CHOSEN);
  await kit.back();
  return { kit, screen, fired: stand.fired };
}

/**
 * Pairs each row's name with the last segment of its picture address, as the full address also
 * carries whatever host the page puts in front. Comparing pairs in order catches a picture shown
 * beside the wrong person.
 */
const shown = (screen: Screen, list: string) =>
  within(screen.getByRole('list', { name: list }))
    .getAllByRole('listitem')
    .map((li) => [li.querySelector('span')?.textContent, li.querySelector('img')?.src.split('/').pop()]);

describe('people from the log staff picker', () => {
  it.each(OPENERS)('%s shows each with their own picture and passes their ids on', async (_case, opener) => {
    const { kit, screen, fired } = await pickPeople(opener);
    expect(shown(screen, opener.list)).toEqual([
      ['张,三', 'a.png'],
      ['李四', 'b.png'],
    ]);
    expect(await opener.send(kit, screen, fired)).toBe('31,32');
  });

  // Takes the log form by its place in `OPENERS`, so reordering that table changes which page is
  // tested. Its `send` ignores the fired events, hence the empty list.
  it('the log form sends only the people left after "x"', async () => {
    const [, form] = OPENERS[1];
    const { kit, screen } = await pickPeople(form);
    fireEvent.click(screen.getByRole('button', { name: '移除李四' }));
    expect(await form.send(kit, screen, [])).toBe('31');
  });
});
