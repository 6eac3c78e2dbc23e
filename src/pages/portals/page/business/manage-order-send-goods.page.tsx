/*
 * Lets the merchant enter the courier and waybill number of an order. On mount it loads the
 * companies and then, when editing, the stored shipping, whose three values replace the starting
 * ones in state. Submitting checks the company first and the number second, then hands the request
 * to `sendSave`, which toasts the answer and goes back on success. Going back fires `refresh` at
 * the page that opened this one.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { useSending } from '../../../../ui/useSending';
import { sendSave } from '../../../core/saved';
import { addGoodsDeliver, getDeliverCompany, getDeliverInfo, type CourierCompany } from '../../api';
import { FieldRow } from '../../FieldRow';
import row from '../../FieldRow.module.css';
import styles from './manage-order-send-goods.module.css';

/**
 * Value of the placeholder option and the starting choice; `send` refuses it because it is not
 * among the loaded codes.
 */
const NO_COMPANY = '0';

/** Records an order's shipping, or with `flag` 1 changes the stored one. */
function SendGoods() {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const orderId = page.param('orderId');
  const editing = page.param('flag') === '1';
  const [companies, setCompanies] = useState<CourierCompany[]>([]);
  const [companyCode, setCompanyCode] = useState(NO_COMPANY);
  const [orderNum, setOrderNum] = useState('');
  // Stays '0' for a new shipping; an edit overwrites it with the stored id, which is sent back
  // with the changes.
  const [deliverInfoId, setDeliverInfoId] = useState('0');
  const sending = useSending();

  useEffect(() => {
    void (async () => {
      const loaded = await getDeliverCompany(app);
      // After a failure `companies` stays empty, so each attempt to send ends at the message
      // asking for a company.
      if (!loaded.ok) return;
      setCompanies(loaded.data);
      // The stored shipping is asked for only once the companies are there to choose from.
      if (!editing) return;
      const stored = await getDeliverInfo(app, orderId);
      // A successful answer can still carry no data; the form then stays as for a new shipping,
      // with id '0'.
      if (!stored.ok || !stored.data) return;
      setCompanyCode(stored.data.ShipperCode);
      setOrderNum(stored.data.LogisticCode);
      setDeliverInfoId(stored.data.deliverInfoId);
    })();
  }, [app, editing, orderId]);

  useBack(() => page.fireOpener('refresh'));

  const send = () => {
    // Looking the code up in the list covers more than the placeholder: it also refuses when the
    // list failed to load, or when a stored code is no longer offered.
    if (!companies.some((c) => c.deliver_company_code === companyCode))
      return dialogs.toast('请选择快递公司');
    // Only the check trims: '   ' is refused, while ' SF 001 ' is sent exactly as typed.
    if (orderNum.trim() === '') return dialogs.toast('请输入订单编号');
    void sendSave(page, sending, () =>
      addGoodsDeliver(app, { orderId, companyCode, orderNum, deliverInfoId }),
    );
  };

  return (
    <main>
      <TitleBar title="发货" />
      <Form class={styles.form} onSubmit={send}>
        <label class={row.row}>
          <span class={row.label}>快递公司</span>
          <select
            class={row.input}
            value={companyCode}
            onChange={(e) => setCompanyCode(e.currentTarget.value)}
          >
            {companies.length > 0 && <option value={NO_COMPANY}>请选择快递公司</option>}
            {companies.map((c) => (
              <option key={c.deliver_company_code} value={c.deliver_company_code}>
                {c.deliver_company_name}
              </option>
            ))}
          </select>
        </label>
        <FieldRow label="订单编号" value={orderNum} onInput={setOrderNum} placeholder="请输入订单编号" />
        <button type="submit" class={`button-primary ${styles.send}`} disabled={sending.busy}>
          确定
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '发货', swipeBack: false }, SendGoods);
