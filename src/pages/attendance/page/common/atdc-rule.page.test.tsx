/*
 * Checks the attendance rule page by the request it sends and the text it draws. The tests open it
 * through openRule, whose helpers find a section by its title button, tap it and read its lines.
 * Sections start folded, so a test has to open one before there is anything to read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const RULE = 'page/common/atdc-rule';

/**
 * Overrides replace whole top-level fields. A test that changes group_type therefore has to give
 * group_name again, as groupMap is not merged.
 */
const rule = (data: object) => ({
  code: 200,
  msg: 'ok',
  data: {
    userName: '李老师',
    userImg: 'u/li.png',
    groupMap: { group_name: '教学组', group_type: 2 },
    ondutyList: ['周一至周五 09:00-18:00'],
    rest_date: '周六、周日',
    timesList: [{ times_late: 10, times_absenteeism: 30 }],
    rangeName: '总部大楼,分校区',
    ...data,
  },
});

/**
 * Returns as soon as the view exists, without waiting for the rule, so the tests wait for the
 * request, the name or the toast themselves.
 */
async function openRule(answer: unknown, params = {}) {
  const kit = mountApp();
  kit.server.on('erp_app/attendance', 'getRule', answer);
  kit.open(RULE, params);
  const screen = within(await kit.view(RULE));
  const open = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
  // Collects headings and paragraphs in document order. The section title is an h2 and stays out,
  // so a folded section gives an empty list.
  const lines = (title: string) => {
    const section = screen.getByRole('button', { name: title }).closest('section')!;
    return [...section.querySelectorAll('h3, p')].map((el) => el.textContent);
  };
  return { kit, screen, open, lines };
}

describe('the attendance rule view', () => {
  it('asks for the employee it is given, or the signed-in one', async () => {
    for (const [params, emId] of [
      [{ emId: '31' }, '31'],
      [{}, ''],
    ] as const) {
      // A new app for each pass keeps requests[0] the request of this pass.
      const { kit } = await openRule(rule({}), params);
      await until(() => expect(kit.server.sent('erp_app/attendance', 'getRule')).toHaveLength(1));
      expect(kit.server.requests[0].fields).toEqual({ tag: 'getRule', emId });
    }
  });

  it('shows the header and folded sections that open at a tap on their titles', async () => {
    // In the second entry neither 0 nor '' is greater than 0, so it adds only its closing line.
    // That is why the early-leave sentence is expected twice below.
    const { screen, open, lines } = await openRule(
      rule({
        timesList: [
          { times_late: 10, times_absenteeism: 30 },
          { times_late: 0, times_absenteeism: '' },
        ],
      }),
    );
    await until(() => expect(screen.getByText('李老师')).toBeInTheDocument());
    expect(screen.getByText('考勤组：教学组')).toBeInTheDocument();
    expect(lines('考勤时间')).toEqual([]);
    open('考勤时间');
    open('人性化规则');
    open('考勤范围');
    expect(lines('考勤时间')).toEqual([
      '上班时间',
      '周一至周五 09:00-18:00',
      '周六、周日 休息',
      '迟到与早退',
      '迟到10分钟级以上视为严重迟到',
      '迟到30分钟级以上视为旷工',
      '提前下班视为早退',
      '提前下班视为早退',
    ]);
    expect(lines('人性化规则')).toEqual(['缺卡后可以补卡']);
    expect(lines('考勤范围')).toEqual(['办公地址', '总部大楼,分校区']);
    open('考勤时间');
    expect(lines('考勤时间')).toEqual([]);
  });

  // Types 1 and 3 have a heading of their own; 7 is not in the table, so only the range name is
  // left.
  it.each([
    [1, ['不限制范围打卡', '总部大楼,分校区']],
    [3, ['办公WIFI', '总部大楼,分校区']],
    [7, ['总部大楼,分校区']],
  ])('words the range of group type %i by its heading', async (group_type, shown) => {
    const { screen, open, lines } = await openRule(
      rule({ groupMap: { group_name: '教学组', group_type }, rest_date: '' }),
    );
    await until(() => expect(screen.getByText('李老师')).toBeInTheDocument());
    open('考勤范围');
    open('考勤时间');
    expect(lines('考勤范围')).toEqual(shown);
    // With an empty rest_date a line drawn by mistake would read ' 休息'; the next check also
    // catches any other line ending in that word.
    expect(lines('考勤时间')).not.toContain(' 休息');
    expect(lines('考勤时间').filter((l) => l?.endsWith('休息'))).toEqual([]);
  });

  it('toasts a refusal and leaves the rule empty', async () => {
    const { kit, screen, open, lines } = await openRule({ code: 500, msg: '未加入考勤组' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['未加入考勤组']));
    // The placeholder name shows that no rule was stored. The section on reclocking holds fixed
    // text and so has its line even without a rule.
    expect(screen.getByText('姓名')).toBeInTheDocument();
    open('考勤时间');
    open('人性化规则');
    expect(lines('考勤时间')).toEqual([]);
    expect(lines('人性化规则')).toEqual(['缺卡后可以补卡']);
  });
});
