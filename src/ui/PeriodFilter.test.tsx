/*
 * Drives a period filter on a one-page app as a user would, finding controls by role and
 * accessible name. A shared opener mounts the page and collects the periods the filter sends, so a
 * test can tell a refused range from one that went out. The custom-range tests go on through the
 * date picker sheet, whose answer arrives later, so each field is awaited before the next step.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen as body, within } from '@testing-library/preact';
import { mountApp, until } from '../testing';
import { definePage } from './page';
import { BELOW_SEARCH, PeriodFilter, type Period } from './PeriodFilter';

type Variant = { checkRange?: boolean; backdropKeepsForm?: boolean; top?: number };

/**
 * `chosen` fills as the filter reports, so read it after the taps. While `todate` is set the
 * button is named by that text alone, so `openPopover` must look for the very string passed here.
 */
async function openFilter(variant: Variant) {
  const chosen: Period[] = [];
  const kit = mountApp({
    start: 'test/period',
    pages: {
      'test/period': definePage({ title: '报表' }, () => (
        <PeriodFilter todate="2024-05-01至2024-05-31" onChoose={(p) => chosen.push(p)} {...variant} />
      )),
    },
  });
  const screen = within(await kit.view('test/period'));
  const openPopover = () => {
    fireEvent.click(screen.getByRole('button', { name: '2024-05-01至2024-05-31' }));
    return screen.getByRole('dialog', { name: '日期' });
  };
  return { kit, screen, chosen, openPopover };
}

/** Fills a date field with the day its picker sheet opens on. */
async function fill(popover: ReturnType<typeof within>, name: string) {
  fireEvent.click(popover.getByRole('textbox', { name }));
  // The sheet is looked up in the whole document by the field's label, as it need not be drawn
  // inside the pop-over.
  const sheet = within(await until(() => body.getByRole('dialog', { name })));
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  await until(() =>
    expect((popover.getByRole('textbox', { name }) as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2}$/),
  );
}

describe('the checked period filter', () => {
  it.each([
    [[], '请选择日期'],
    [['开始日期'], '请选择结束日期'],
    [['结束日期'], '请选择开始日期'],
  ])('with %j filled alerts %s, stays open and sends nothing', async (filled, alert) => {
    const { kit, chosen, openPopover } = await openFilter({ checkRange: true });
    const popover = within(openPopover());
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    for (const name of filled) await fill(popover, name);
    fireEvent.click(popover.getByRole('button', { name: '确定' }));
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual([alert]);
    expect(popover.getByRole('textbox', { name: '开始日期' })).toBeInTheDocument();
    expect(chosen).toEqual([]);
  });

  it('sends a complete range and closes', async () => {
    const { screen, chosen, openPopover } = await openFilter({ checkRange: true });
    const popover = within(openPopover());
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    await fill(popover, '开始日期');
    await fill(popover, '结束日期');
    // The day depends on where the picker opened, so it is read from the fields. This must come
    // before the confirming tap, which takes the form away.
    const [start, end] = ['开始日期', '结束日期'].map(
      (name) => (popover.getByRole('textbox', { name }) as HTMLInputElement).value,
    );
    fireEvent.click(popover.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual([{ type: '8', startTime: start, endTime: end }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the period filter', () => {
  it('can keep the custom range form up after a tap beside it', async () => {
    const { screen, openPopover } = await openFilter({ backdropKeepsForm: true });
    fireEvent.click(within(openPopover()).getByRole('button', { name: '自定义日期' }));
    // The dialog's parent takes the tap beside it. Without `backdropKeepsForm`, `dismiss` would
    // reset `custom` and the next opening would show the six period buttons.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(within(openPopover()).getByRole('textbox', { name: '开始日期' })).toBeInTheDocument();
  });

  it.each([
    [{}, '93px'],
    [{ top: BELOW_SEARCH }, '143px'],
  ])('places its pop-over below the period button or the search row (%o)', async (variant, top) => {
    const { openPopover } = await openFilter(variant);
    const popover = openPopover();
    await until(() => expect(popover.style.top).toBe(top));
  });
});
