import { expect, type Page } from '@playwright/test';

/** Opens a page straight away over a blank launch page, with the session the test wrote. */
export async function open(page: Page, id: string, params: Record<string, string> = {}) {
  await page.goto(`/?${new URLSearchParams({ open: id, ...params })}`);
  return page.locator(`[data-view="${id}"]`);
}

/** Chooses in the picker sheet, column by column, and confirms. */
export async function pickInSheet(page: Page, choices: [string, string][]) {
  // The sheet may open over a dialog of the page: it is the one with columns.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  for (const [column, label] of choices)
    await sheet.getByRole('listbox', { name: column }).getByRole('option', { name: label }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
}

/** Waits for the alert with this text and closes it. */
export async function closeAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: '确定' }).tap();
}
