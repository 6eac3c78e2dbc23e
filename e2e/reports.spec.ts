/*
 * Checks the reports, rankings and dashboard of a school, and the pages where a head office
 * compares branches. A reset stub and a headmaster session are in place before a page loads; the
 * teacher test lays its own session over that one. Pages are opened by id in the address, some
 * with a mod value that selects the report. Expected dates are worked out from the clock of the
 * test run, while amounts come from the stub, so the two change independently.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

/**
 * One page serves several reports, and mod picks which: here 8 gives the income table and 1 the
 * table of accounts.
 */
const REPORT = 'page/headmaster/data-report-common';

/**
 * Pads to two digits: 3 becomes '03' and 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the 1 added: 5 March 2026 gives 2026-03-05. The local date parts
 * are used because toISOString() works in UTC and can fall on the neighbouring day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await withSession(page, HEADMASTER_SESSION);
});

/** Picks a month and a day of this year in the picker sheet the field opened, and confirms. */
async function pickDay(page: Page, name: string, month: string, day: string) {
  const sheet = page.getByRole('dialog', { name });
  // Names match by substring, so pass two digits. '01' fits a single option, while '1' would also
  // fit 10, 11 and 12, and Playwright refuses to tap when several match.
  await sheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: month }).tap();
  await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: day }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // Waits for the sheet to go, so that it cannot cover the next field to be tapped.
  await expect(sheet).toHaveCount(0);
}

test('a headmaster reads the income report for today, last month and a custom range', async ({ page }) => {
  // Taken once, so the expected dates below all derive from the same instant.
  const now = new Date();
  await page.goto(`/?open=${REPORT}&mod=8`);
  const view = page.locator(`[data-view="${REPORT}"]`);
  await expect(view.getByRole('heading', { name: '收入统计表' })).toBeVisible();
  // The button's text is the period itself and changes, so it is found by its collapsed state
  // instead. Once the popover is open it may no longer match, so the test uses it only while the
  // popover is closed.
  const periodButton = view.getByRole('button', { expanded: false });
  await expect(periodButton).toHaveText(dayText(now));
  const table = view.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['收入来源', '金额', '比重']);
  // Row 0 is the header. A row's text is its cells run together, so 新报收入 and 3200 touch, and the
  // pattern leaves the share that follows open.
  await expect(table.getByRole('row').nth(1)).toHaveText(/^新报收入3200/);
  await expect(table.getByRole('row').last()).toHaveText(/^合计5680/);
  await expectAccessible(page);

  await periodButton.tap();
  const popover = view.getByRole('dialog', { name: '日期' });
  await expect(popover.getByRole('button', { name: '上月' })).toBeVisible();
  await expectAccessible(page);
  await popover.getByRole('button', { name: '上月' }).tap();
  await expect(popover).toHaveCount(0);
  // Day 0 of a month is the last day of the month before, and a month of -1 rolls back a year. In
  // January 2026 this gives 2025-12-01 and 2025-12-31.
  const lastMonth = [
    new Date(now.getFullYear(), now.getMonth() - 1, 1),
    new Date(now.getFullYear(), now.getMonth(), 0),
  ];
  await expect(periodButton).toHaveText(`${dayText(lastMonth[0])}至${dayText(lastMonth[1])}`);
  // The amount differs for each of the three periods, so a table left over from the previous one
  // cannot pass.
  await expect(table.getByRole('row').nth(1)).toHaveText(/^新报收入96000/);
  // The same path and tag were already requested for today, and are requested again for the custom
  // range, so this relies on waitFor giving the latest match and not the first.
  expect((await stub(page).waitFor('erp_app/reporting', 'incomeReport')).fields).toMatchObject({
    type: '5',
    startTime: '',
    endTime: '',
  });

  await periodButton.tap();
  await popover.getByRole('button', { name: '自定义日期' }).tap();
  await popover.getByRole('textbox', { name: '开始日期' }).tap();
  await pickDay(page, '开始日期', '03', '01');
  await popover.getByRole('textbox', { name: '结束日期' }).tap();
  await pickDay(page, '结束日期', '03', '15');
  // pickDay leaves the year untouched, so both dates fall in the current one.
  const [start, end] = [`${now.getFullYear()}-03-01`, `${now.getFullYear()}-03-15`];
  await expect(popover.getByRole('textbox', { name: '开始日期' })).toHaveValue(start);
  await expectAccessible(page);
  await popover.getByRole('button', { name: '确定' }).tap();
  await expect(popover).toHaveCount(0);
  await expect(periodButton).toHaveText(`${start}至${end}`);
  await expect(table.getByRole('row').nth(1)).toHaveText(/^新报收入38400/);
  expect((await stub(page).waitFor('erp_app/reporting', 'incomeReport')).fields).toMatchObject({
    type: '8',
    startTime: start,
    endTime: end,
  });
  await expectAccessible(page);
});

test('a headmaster finds the enrolment report in the menu, searches it and narrows the renewals to a teacher', async ({
  page,
}) => {
  await page.goto('/?open=page/headmaster/data-report');
  const menu = page.locator('[data-view="page/headmaster/data-report"]');
  await menu.getByRole('button', { name: /营销报表/ }).tap();
  await expectAccessible(page);
  await menu.getByRole('button', { name: '招生统计表' }).tap();
  const search = page.locator('[data-view="page/headmaster/data-report-search"]');
  await expect(search.getByRole('row', { name: /自然报名/ })).toBeVisible();
  await expectAccessible(page);
  await search.getByRole('searchbox').fill('李');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.getByRole('heading', { name: '招生统计表' })).toBeVisible();
  // Returns to the menu, from which the second half opens a report on another page, one with a
  // teacher to choose instead of a search box.
  await page.goBack();

  await menu.getByRole('button', { name: /教务报表/ }).tap();
  await menu.getByRole('button', { name: '教师续费统计表' }).tap();
  const select = page.locator('[data-view="page/headmaster/data-report-select"]');
  await expect(select.getByRole('row', { name: /钢琴一班/ })).toBeVisible();
  await select.getByRole('combobox', { name: '教师' }).selectOption('李老师');
  await expect(select.getByRole('heading', { name: '教师续费统计表' })).toBeVisible();
  await expectAccessible(page);
});

test('a teacher reads the renewal report, opens a class period’s payments, and the ranking', async ({
  page,
}) => {
  // The spread comes first so that the three fields after it replace the headmaster's values, and
  // the rest of the session is kept. It has to run before the first goto.
  await withSession(page, {
    ...HEADMASTER_SESSION,
    token: 'stub-token-teacher',
    userId: '1002',
    userFlag: '2',
  });
  await page.goto('/?open=page/teacher/edu-report');
  const menu = page.locator('[data-view="page/teacher/edu-report"]');
  await expect(menu.getByRole('button', { name: '续费统计表' })).toBeVisible();
  await expectAccessible(page);
  await menu.getByRole('button', { name: '续费统计表' }).tap();
  const renewals = page.locator('[data-view="page/teacher/edu-report-common"]');
  await expect(renewals.getByRole('heading', { name: '教师续费统计表' })).toBeVisible();
  await expectAccessible(page);
  await renewals.getByRole('row', { name: /美术二班/ }).tap();
  const payments = page.locator('[data-view="page/teacher/edu-report-renew"]');
  await expect(payments.getByRole('row', { name: /张同学/ })).toBeVisible();
  await expectAccessible(page);

  // A fresh load with no new withSession call, so the teacher's session must outlast it.
  await page.goto('/?open=page/teacher/edu-rank');
  const rank = page.locator('[data-view="page/teacher/edu-rank"]');
  // The closing 名 matters: 第1名 is not contained in 第10名, so only the first place matches.
  await expect(rank.getByRole('listitem', { name: '第1名' })).toContainText('李老师');
  await rank.getByRole('tab', { name: '评价数据' }).tap();
  await expect(rank.getByRole('heading', { name: '评价排行' })).toBeVisible();
  await expect(rank.getByRole('columnheader', { name: '评分' })).toBeVisible();
  await expectAccessible(page);
});

/** The box of an element on the screen, which must have one. */
async function box(locator: Locator) {
  // boundingBox() gives null for an element that is not visible. The expectation turns that into a
  // clear failure, and makes the non-null assertion on the return hold.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('a headmaster reads the rankings, the dashboard and a teacher’s week of slots', async ({ page }) => {
  await page.goto('/?open=page/headmaster/data-rank');
  const rank = page.locator('[data-view="page/headmaster/data-rank"]');
  await expect(rank.locator('canvas').first()).toBeVisible();
  // A canvas offers no text to locators, so the chart's numbers are read from a table that carries
  // its name.
  const chart = rank.getByRole('table', { name: '月度目标达成' });
  await expect(chart.getByRole('row', { name: /^12月/ })).toHaveText(/12月46500/);
  await expect(rank.getByRole('row', { name: /钢琴/ })).toBeVisible();
  await expectAccessible(page);
  await rank.getByRole('tab', { name: '招生数据' }).tap();
  await expect(rank.getByRole('listitem', { name: '第1名' })).toContainText('李老师');
  await expect(rank.getByRole('row', { name: /自然报名/ })).toBeVisible();
  // Second, first and third each stand on a badge of their own, the person's picture inside it.
  const badges: string[] = [];
  // all() takes the items present at that moment without waiting, so the expectations above must
  // first have seen the ranking load.
  for (const place of await rank.getByRole('list', { name: '前三名' }).getByRole('listitem').all()) {
    const [badge, photo] = await place.locator('img').all();
    await expect(badge).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its
    // naturalWidth is 0.
    expect(await badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [outer, inner] = [await box(badge), await box(photo)];
    // Compares the left edges and then the right ones. A badge from 100 to 180 holds a photo from
    // 110 to 170.
    expect(inner.x).toBeGreaterThan(outer.x);
    expect(inner.x + inner.width).toBeLessThan(outer.x + outer.width);
    badges.push((await badge.getAttribute('src'))!);
  }
  // A set drops duplicates, so 3 means three different pictures; two places sharing a badge would
  // give 2.
  expect(new Set(badges).size).toBe(3);
  await expectAccessible(page);

  await page.goto('/?open=page/headmaster/data-dash-board');
  const dash = page.locator('[data-view="page/headmaster/data-dash-board"]');
  await expect(dash.getByRole('meter', { name: '目标达成率' })).toHaveText('87.3%');
  // With exact, longer texts that merely contain a label are not counted, so each label has to
  // stand on the dashboard once.
  for (const label of ['教室使用率', '目标达成率', '教师带班率', '整体续费率'])
    await expect(dash.getByText(label, { exact: true })).toHaveCount(1);
  await expectAccessible(page);

  // Registered before the goto, as the page asks for its report while loading. The long account
  // name has no spaces to break at, which puts the table's width to the test.
  await stub(page).answer({
    path: 'erp_app/reporting',
    tag: 'getAccountReport',
    answer: {
      code: 200,
      data: {
        accountRecord: [
          {
            account_name: 'finance.office@xingguangartschool.com.cn',
            income: 1200.5,
            expend: 300,
            account_money: 900.5,
          },
        ],
        incomeSum: 1200.5,
        expendSum: 300,
        moneySum: 900.5,
        todate: '2026-12-27',
      },
    },
  });
  await page.goto(`/?open=${REPORT}&mod=1`);
  const accounts = page.locator(`[data-view="${REPORT}"]`);
  const lastHead = accounts.getByRole('columnheader', { name: '金额' });
  await expect(lastHead).toBeVisible();
  // Measured against the view, which may still be moving in; a pixel's rounding allowed.
  const screen = await box(accounts);
  // The amount 900.5 stands both in the account's row and in the total, so first() is needed to
  // settle on one cell.
  for (const last of [lastHead, accounts.getByRole('cell', { name: '900.5' }).first()]) {
    const { x, width } = await box(last);
    // With a view that starts at 0 and is 390 wide, a right edge of up to 391 passes.
    expect(x + width).toBeLessThanOrEqual(screen.x + screen.width + 1);
  }
  await expectAccessible(page);

  await page.goto('/?open=page/headmaster/data-arrange-class');
  const slots = page.locator('[data-view="page/headmaster/data-arrange-class"]');
  await slots
    .getByRole('row', { name: /李老师/ })
    .getByRole('button', { name: '查看' })
    .tap();
  const week = page.locator('[data-view="page/headmaster/data-arr-teacher"]');
  await expect(week.getByRole('heading', { name: '教师排班分布图李老师' })).toBeVisible();
  await expect(week.getByRole('row')).toHaveCount(8);
  await expectAccessible(page);
});

test('a head office compares its branches and opens one branch’s income and class categories', async ({
  page,
}) => {
  await page.goto('/?open=page/general/report-list-two&mod=income');
  const list = page.locator('[data-view="page/general/report-list-two"]');
  await expect(list.getByRole('heading', { name: '收入报表' })).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('row', { name: /星光西区校/ }).tap();
  const viewer = page.locator('[data-view="page/general/data-report-common"]');
  await expect(viewer.getByRole('heading', { name: '收入统计表' })).toBeVisible();
  // The headmaster's income table ends in a 合计 row; the branch view of the same report must not
  // have one.
  await expect(viewer.getByRole('row', { name: /合计/ })).toHaveCount(0);
  await expectAccessible(page);

  await page.goto('/?open=page/general/report-list-three&mod=manage');
  const pairs = page.locator('[data-view="page/general/report-list-three"]');
  await pairs.getByRole('row', { name: /星光东区校/ }).tap();
  const classes = page.locator('[data-view="page/general/data-report-expend"]');
  await expect(classes.getByRole('heading', { name: '班级分类明细' })).toBeVisible();
  // The classes are split over tabs by category level, and 水彩 is looked for on the second.
  await classes.getByRole('tab', { name: '二级分类' }).tap();
  await expect(classes.getByRole('row', { name: /水彩/ })).toBeVisible();
  await expectAccessible(page);
});
