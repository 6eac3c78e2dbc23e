import { expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const PAGE = 'page/headmaster/manage-order-price';
const LIST = 'page/headmaster/manage-order';
const PATH = 'erp_app/courseOrder';

/**
 * The list is opened and awaited first, so that the price page has an opener to return to and to
 * fire at.
 */
async function open(answer: unknown) {
  const opener = standIn(LIST);
  const kit = mountApp({ pages: { [LIST]: opener.page } });
  kit.server.on(PATH, 'updatePrice', answer);
  kit.open(LIST);
  await kit.view(LIST);
  kit.open(PAGE, { priceId: '0.00', orderId: '7', flag: '1' });
  return { kit, screen: await kit.screen(PAGE), fired: opener.fired };
}

it('sends the typed price as price and grant, and goes back with the tab at once', async () => {
  const { kit, screen, fired } = await open({ code: '200', msg: 'ok' });
  const [price, gant] = screen.getAllByRole('textbox');
  expect([price, gant].map((f) => (f as HTMLInputElement).value)).toEqual(['0.00', '0.00']);
  fireEvent.input(price, { target: { value: '99.5' } });
  // Typing alone leaves the grant at 0.00; only the change event that ends the edit copies 99.5
  // into it.
  expect(gant).toHaveValue('0.00');
  fireEvent.change(price);
  await until(() => expect(gant).toHaveValue('99.5'));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await until(() => expect(kit.stack()).toEqual([LIST]));
  expect(kit.server.sent(PATH, 'updatePrice')[0].fields).toEqual({
    tag: 'updatePrice',
    id: '7',
    price: '99.5',
    gant: '99.5',
  });
  // The flag goes in as the string '1' and comes back as the number 1.
  expect(fired).toEqual([{ name: 'refresh', detail: { flag: 1 } }]);
  expect(kit.dialogs.toasts).toEqual([]);
});

it('stays with the refusal toasted, and the back key also reloads the tab', async () => {
  const { kit, screen, fired } = await open({ code: 400, msg: '价格不正确' });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await until(() => expect(kit.dialogs.toasts).toEqual(['价格不正确']));
  expect(kit.stack()).toEqual([LIST, PAGE]);
  // Nothing was saved here, yet leaving the page still fires the refresh.
  await kit.back();
  expect(kit.stack()).toEqual([LIST]);
  expect(fired).toEqual([{ name: 'refresh', detail: { flag: 1 } }]);
});
