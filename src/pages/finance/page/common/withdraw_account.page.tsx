/*
 * Edits the bank account that withdrawals are paid to, for the unit or teacher chosen by the mod
 * parameter. On opening, goWithdraw supplies any stored account and fills the form; leaving the
 * card number field looks up the bank name; saving sends the form through addStoreAccount and goes
 * back. The same teacherId goes with both the load and the save, so they concern the same account.
 * The opener is told to refresh on the way back, whether or not anything was saved.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { addStoreAccount, goWithdraw, type AccountForm } from '../../api';
import { bankCardAttribution } from '../../bankCard';
import styles from '../../fields.module.css';
import colours from './withdraw_account.module.css';
import { lookup } from '../../../../client/answer';

type Field = keyof AccountForm;

const EMPTY: AccountForm = {
  account_bank_no: '',
  account_bank_name: '',
  account_bank_ownership: '',
  account_name: '',
  account_tel: '',
};

/** The fields top to bottom: label, placeholder, and the message when it is left empty. */
const FIELDS: [Field, string, string, string][] = [
  ['account_bank_no', '银行卡号', '请输入银行卡号', '请输入银行卡账户！'],
  ['account_bank_name', '银行名称', '请输入银行名称如：中国建设银行', '请输入银行卡名称！'],
  ['account_bank_ownership', '开户行', '如：北京市海淀区中关村大街1号（中关村支行）', '请输入开户行！'],
  ['account_name', '账户姓名', '', '请输入名称！'],
  ['account_tel', '手机号', '', '请输入电话！'],
];

/** The save button's colour by `mod`: school and teacher share one. */
const THEMES: Record<string, string> = { '2': colours.business, '3': colours.store };

export default definePage({ title: '提现账号' }, function WithdrawAccount() {
  const page = usePage();
  const { app, platform } = page;
  // Mod 4 is the teacher and sends the session's userId; any other value sends an empty teacherId.
  const mod = page.param('mod');
  // The teacher is the one logged in, never one named by the opener.
  const teacherId = mod === '4' ? (page.session().userId ?? '') : '';
  const [form, setForm] = useState(EMPTY);
  // Kept for the hidden kinds 1 and 2 only: the form always sends it empty.
  const [accountNo, setAccountNo] = useState('');
  // A ref and not state: a save already waiting for its answer keeps the values of its own render,
  // but it reads the ref's current value.
  const leaving = useRef(false);

  useEffect(() => {
    void goWithdraw(app, teacherId).then((result) => {
      if (!result.ok) {
        // Only a refusal that the server answered with a message is toasted; other failures stay
        // silent and leave the form as it is.
        if (result.answered && result.msg) platform.dialogs.toast(result.msg);
        return;
      }
      const stored = result.data.account;
      // With no account stored yet, the form keeps its empty starting values.
      if (!stored) return;
      setAccountNo(stored.no);
      setForm({
        account_bank_no: stored.bankNo,
        account_bank_name: stored.bankName,
        account_bank_ownership: stored.bankOwnership,
        account_name: stored.name,
        account_tel: stored.tel,
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBack(() => page.fireOpener('refresh'));

  // Updates from the latest form rather than the rendered one, so two changes made before a render
  // do not undo each other.
  const set = (field: Field, value: string) => setForm((now) => ({ ...now, [field]: value }));

  // Runs when the card number field loses focus and replaces the bank name either way, even one
  // typed by hand. For example, 6228481234567890123 sets 中国农业银行, while 1234 toasts and empties the
  // name, which then blocks saving until it is filled in again.
  const lookUpBank = () => {
    const found = bankCardAttribution(form.account_bank_no);
    if (found === 'error') {
      platform.dialogs.toast('账号不正确');
      set('account_bank_name', '');
    } else set('account_bank_name', found.bankName);
  };

  const save = async () => {
    // FIELDS runs top to bottom, so the toast names the uppermost empty field: with both name and
    // phone empty, it is 请输入名称！. Nothing is sent in that case.
    const empty = FIELDS.find(([field]) => form[field] === '');
    if (empty) return platform.dialogs.toast(empty[3]);
    const result = await addStoreAccount(app, form, teacherId);
    // A second tap's answer must not go back again and close the request page too.
    if (leaving.current) return;
    if (!result.ok) {
      if (result.answered && result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    // Set before goBack, so that an answer arriving while the page closes already stops at the
    // check above. It is not set on a refusal, so the user can correct the form and save again.
    leaving.current = true;
    platform.dialogs.toast('操作成功');
    page.goBack();
  };

  return (
    <main class={styles.page}>
      <TitleBar title="提现账号" />
      <div class={styles.rows}>
        <label class={styles.row}>
          <span class={styles.label}>账户类型</span>
          <select class={styles.input} name="account_type" value="3">
            <option value="3">银行卡</option>
          </select>
        </label>
        <input type="hidden" name="account_no" value={accountNo} />
        {FIELDS.map(([field, label, placeholder]) => (
          <label key={field} class={styles.row}>
            <span class={styles.label}>{label}</span>
            <input
              class={styles.input}
              type="text"
              name={field}
              placeholder={placeholder || undefined}
              value={form[field]}
              onInput={(e) => set(field, e.currentTarget.value)}
              onBlur={field === 'account_bank_no' ? lookUpBank : undefined}
            />
          </label>
        ))}
      </div>
      <button
        type="button"
        class={`button-primary ${styles.save} ${lookup(THEMES, mod) ?? ''}`}
        onClick={() => void save()}
      >
        保存
      </button>
    </main>
  );
});
