/*
 * Runs batch selection inside a small page: ticked boxes, the toggle that ticks or clears them
 * all, and a request that carries the ticked ids. The tests look at the toggle's label, the state
 * of the boxes and the ids the fake server receives, also after a row has gone.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { mountApp, until } from '../testing';
import { definePage, usePage } from './page';
import { CheckBox } from './CheckBox';
import { SelectAll } from './SelectAll';
import { useBatchSelect } from './useBatchSelect';

const STAFF = [
  { id: 7, name: '张三' },
  { id: 12, name: '李四' },
  { id: 30, name: '王五' },
];

function BatchList() {
  const { app } = usePage();
  const [rows, setRows] = useState(STAFF);
  // The ids are rebuilt from the current rows at each render, which is how the selection learns
  // both the order and which rows remain.
  const selection = useBatchSelect(rows.map((r) => r.id));
  return (
    <>
      <SelectAll selection={selection} />
      {rows.map((row) => (
        <CheckBox key={row.id} checked={selection.isTicked(row.id)} onChange={() => selection.toggle(row.id)}>
          {row.name}
        </CheckBox>
      ))}
      <button onClick={() => setRows(rows.slice(1))}>移走第一行</button>
      <button onClick={() => app.ajax('test/batch', { ids: selection.ids }, () => {})}>批量删除</button>
    </>
  );
}

async function openList() {
  const kit = mountApp({
    start: 'test/batch',
    pages: { 'test/batch': definePage({ title: '批量' }, BatchList) },
  });
  const screen = within(await kit.view('test/batch'));
  kit.server.on('test/batch', '', { code: 200 });
  const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
  // The pattern matches both 全选 and 全不选, so the toggle is found whichever label it shows; it is
  // looked up anew on each call.
  const toggle = () => screen.getByRole('button', { name: /^全/ });
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: '批量删除' }));
    await until(() => expect(kit.server.requests.length).toBeGreaterThan(0));
    // Splicing empties the request log, so the next send waits for its own request and cannot read
    // an earlier one.
    return kit.server.requests.splice(0).map((r) => r.fields.ids)[0];
  };
  return { screen, tick, toggle, send };
}

describe('batch selection', () => {
  it('labels the toggle "全不选" exactly when every box is ticked, by hand or by the toggle', async () => {
    const { screen, tick, toggle } = await openList();
    expect(toggle()).toHaveTextContent('全选');
    ['张三', '李四', '王五'].forEach(tick);
    expect(toggle()).toHaveTextContent('全不选');
    tick('李四');
    expect(toggle()).toHaveTextContent('全选');
    fireEvent.click(toggle());
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    expect(toggle()).toHaveTextContent('全不选');
    fireEvent.click(toggle());
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('sends the ticked ids in row order joined by ",", only of rows still shown', async () => {
    const { screen, tick, toggle, send } = await openList();
    tick('王五');
    tick('张三');
    // Ticked as 30 and then 7, but sent in the order of the rows.
    expect(await send()).toBe('7,30');
    fireEvent.click(screen.getByRole('button', { name: '移走第一行' }));
    // Row 7 left the list while ticked, so its id must drop out of the request.
    expect(await send()).toBe('30');
    tick('李四');
    // Two rows remain, 12 and 30, and both are now ticked, which makes the selection complete
    // again.
    expect(toggle()).toHaveTextContent('全不选');
    expect(await send()).toBe('12,30');
  });
});
