import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

const REPORT = 'page/headmaster/data-report-common';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await withSession(page, HEADMASTER_SESSION);
});

/** Picks a month and a day of this year in the picker sheet the field opened, and confirms. */
async function pickDay(page: Page, name: string, month: string, day: string) {
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: month }).tap();
  await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: day }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
}

test('a headmaster reads the income report for today, last month and a custom range', async ({ page }) => {
  const now = new Date();
  await page.goto(`/?open=${REPORT}&mod=8`);
  const view = page.locator(`[data-view="${REPORT}"]`);
  await expect(view.getByRole('heading', { name: '收入统计表' })).toBeVisible();
  const periodButton = view.getByRole('button', { expanded: false });
  await expect(periodButton).toHaveText(dayText(now));
  const table = view.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['收入来源', '金额', '比重']);
  await expect(table.getByRole('row').nth(1)).toHaveText(/^新报收入3200/);
  await expect(table.getByRole('row').last()).toHaveText(/^合计5680/);
  await expectAccessible(page);

  await periodButton.tap();
  const popover = view.getByRole('dialog', { name: '日期' });
  await expect(popover.getByRole('button', { name: '上月' })).toBeVisible();
  await expectAccessible(page);
  await popover.getByRole('button', { name: '上月' }).tap();
  await expect(popover).toHaveCount(0);
  const lastMonth = [
    new Date(now.getFullYear(), now.getMonth() - 1, 1),
    new Date(now.getFullYear(), now.getMonth(), 0),
  ];
  await expect(periodButton).toHaveText(`${dayText(lastMonth[0])}至${dayText(lastMonth[1])}`);
  await expect(table.getByRole('row').nth(1)).toHaveText(/^新报收入96000/);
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
