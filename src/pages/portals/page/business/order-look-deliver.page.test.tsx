/*
 * These tests open the courier page of one order against a fake server and read what it shows.
 * Each case goes through `openLook`, which puts the answer in place, opens the page with order id
 * 9 and returns the screen with a reader for the trace rows. The cases cover a full trace, answers
 * without trace rows, failures, and the button that leads to the shipping form.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp } from '../../../../testing';

const LOOK = 'page/business/order-look-deliver';
const INFO = 'shang/app/order/getDeliverInfo';

async function openLook(answer: unknown) {
  const kit = mountApp();
  // The answer has to be registered before the page opens, because the page asks as soon as it is
  // mounted.
  kit.server.on(INFO, '*', answer);
  kit.open(LOOK, { orderId: '9' });
  const screen = within(await kit.view(LOOK));
  await kit.settle();
  // A function rather than a fixed list, so the rows are read at the moment of the check.
  const steps = () => within(screen.getByRole('list', { name: '物流信息' })).queryAllByRole('listitem');
  return { kit, screen, steps };
}

it('shows the company with "有限公司：" straight after it, the waybill and the steps in order', async () => {
  const { kit, screen, steps } = await openLook({
    code: 200,
    msg: '',
    data: {
      ShipperCode: 'SF',
      LogisticCode: 'SF100',
      Traces: [
        { AcceptTime: '2024-05-02 09:00', AcceptStation: '已签收' },
        { AcceptTime: '2024-05-01 18:00', AcceptStation: '北京转运中心' },
      ],
    },
    sendMsg: { deliverInfoId: 3, companyName: '顺丰速运' },
  });
  expect(kit.server.sent(INFO)[0].fields).toEqual({ orderId: '9' });
  expect(screen.getByText('快递公司：顺丰速运有限公司：')).toBeInTheDocument();
  expect(screen.getByText('运单号：SF100')).toBeInTheDocument();
  expect(steps().map((s) => s.textContent)).toEqual([
    '2024-05-02 09:00已签收',
    '2024-05-01 18:00北京转运中心',
  ]);
});

// Only the number 200 counts as success. The text "200" ends like code 500, with no row, whereas a
// success without steps gives the one row "暂无物流信息".
it.each([
  ['data null', { code: 200, msg: '', data: null }, ['暂无物流信息']],
  ['empty traces', { code: 200, msg: '', data: { LogisticCode: 'SF1', Traces: [] } }, ['暂无物流信息']],
  ['a failure', { code: 500, msg: '查询失败' }, []],
  ['the text "200"', { code: '200', msg: '', data: null }, []],
])('with %s the labels stand bare', async (_case, answer, rows) => {
  const { kit, screen, steps } = await openLook(answer);
  expect(screen.getByText('快递公司：')).toBeInTheDocument();
  expect(screen.getByText('运单号：')).toBeInTheDocument();
  expect(steps().map((s) => s.textContent)).toEqual(rows);
  // A failed query stays silent here: even the msg "查询失败" is not toasted.
  expect(kit.dialogs.toasts).toEqual([]);
});

it('"修改快递" opens the shipping form as an edit, even without a trace', async () => {
  const { kit, screen } = await openLook({ code: 500, msg: '' });
  fireEvent.click(screen.getByRole('button', { name: '修改快递' }));
  expect(kit.opened.at(-1)).toEqual({
    id: 'page/business/manage-order-send-goods',
    params: { orderId: '9', flag: 1 },
    newView: false,
  });
});
