/*
 * Shows what a portal can withdraw and the account it pays out to, and sends a request for the
 * typed amount. `load` picks the read by portal: a teacher's answer fills `teacherCoin`, the
 * others' fill `figures`, and both set `account`. `submit` checks the amount against that loaded
 * state before it sends anything. A teacher stays on the page, which reloads after a success; the
 * other portals go back once the request is accepted.
 */
import { useEffect, useState } from 'preact/hooks';
import { num } from '../../client/answer';
import { numberFilter } from '../../client/money';
import { useBack, useEvent, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import { showWaiting } from '../../ui/waiting';
import { AccountLine } from './AccountLine';
import { amountProblem } from './amount';
import {
  FIGURES_BEFORE,
  getLastCoin,
  getStoreMoney,
  goWithdraw,
  withdraw,
  type Portal,
  type SchoolKind,
  type StoreAccount,
} from './api';
import styles from './WithdrawApply.module.css';

/** The account form's `mod` of each portal. */
const ACCOUNT_MOD: Record<Portal, number> = { headmaster: 1, business: 2, store: 3, teacher: 4 };
/**
 * In the unit of the typed amount: 99.99 is refused and 100 passes. The teacher's placeholder text
 * repeats the figure, so the two must change together.
 */
const TEACHER_MINIMUM = 100;

/** The labels of total, withdrawn and fee (null: no fee line). */
function labelsOf(portal: Portal, kind: SchoolKind): [string, string, string | null] {
  if (portal !== 'headmaster') return ['累计销售额 ： ', '已提现总额 ： ', '技术服务费 ： '];
  if (kind === 'cion') return ['学币总额：', '已提现总额 ： ', '导流服务费：'];
  // Grant money has no fee: `getStoreMoney` gives "" for it, and the null label drops the whole
  // line instead of showing a bare "%".
  if (kind === 'grant') return ['助学金总额：', '已提现总额 ： ', null];
  return ['学费总额 ： ', '已提现总额 ： ', '技术服务费 ： '];
}

/**
 * An empty or unknown `mod` counts as tuition; "cion" is the spelling that the server is sent too.
 */
const schoolKind = (mod: string): SchoolKind => (mod === 'cion' || mod === 'grant' ? mod : 'tuition');

/** The withdrawal request of one portal: its figures, the account, and the amount asked for. */
export function WithdrawApply({ portal, title }: { portal: Portal; title: string }) {
  const page = usePage();
  const { app, platform } = page;
  const teacher = portal === 'teacher';
  // Only the school's page is opened with a kind; the others pass on an empty one.
  const mod = portal === 'headmaster' ? page.param('mod') : '';
  const kind = schoolKind(mod);
  // The starting money is "0", so a positive amount typed before the first answer is refused as
  // more than is available.
  const [figures, setFigures] = useState(FIGURES_BEFORE);
  const [teacherCoin, setTeacherCoin] = useState<string | null>(null);
  const [account, setAccount] = useState<StoreAccount | null>(null);
  const [amount, setAmount] = useState('');
  const sending = useSending();

  const load = async () => {
    const result =
      portal === 'teacher'
        ? await getLastCoin(app)
        : portal === 'headmaster'
          ? await getStoreMoney(app, kind)
          : await goWithdraw(app);
    if (!result.ok) {
      // A failed load returns here with the earlier figures and account still in place.
      if (result.answered && result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    // The test is for the key, not its value: a teacher's answer without the figure still holds
    // `teacherCoin` as null and must not land in `figures`.
    if ('teacherCoin' in result.data) setTeacherCoin(result.data.teacherCoin);
    else setFigures(result.data);
    setAccount(result.data.account);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), []);
  // Replaces the figures and the account but leaves the typed amount alone.
  useEvent('refresh', () => void load());
  // The opener gets `mod` as this page received it, not the kind it was read as.
  useBack(() => page.fireOpener('refresh', { mod }));

  const submit = async () => {
    // With "100.5" available, "100.51" stops here with 提现金额不足. This runs before the flag is taken,
    // so a refused amount leaves nothing to release.
    const problem = amountProblem(amount, {
      available: num(teacher ? teacherCoin : figures.money) ?? 0,
      minimum: teacher ? TEACHER_MINIMUM : undefined,
      hasAccount: account !== null,
    });
    if (problem) return platform.dialogs.toast(problem);
    // One request for money at a time, from the tap that passed the checks to its answer.
    if (!sending.start()) return;
    const waiting = teacher ? showWaiting(page) : null;
    // The amount goes out as typed, "0100" as "0100"; the kind goes along for the school only.
    const result = await withdraw(app, portal, amount, portal === 'headmaster' ? kind : undefined);
    // Closed ahead of the branches, so that each outcome below finds the waiting display gone.
    waiting?.close();
    // Without an answer the typed amount stays, and the released flag allows another try.
    if (!result.ok && !result.answered) return sending.done();
    // The teacher's page stays open, so the flag has to be released. The field is emptied on a
    // refusal as well, but only a success reloads the balance.
    if (teacher) {
      sending.done();
      if (result.msg) platform.dialogs.toast(result.msg);
      setAmount('');
      if (result.ok) void load();
      return;
    }
    // A refusal keeps the other portals on the page with their amount still in the field.
    if (!result.ok) {
      sending.done();
      if (result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    // The page leaves: the flag stays set so that no second tap asks again.
    if (portal !== 'headmaster' && result.msg) platform.dialogs.toast(result.msg);
    page.goBack();
  };

  const openAccount = () => app.openPage('page/common/withdraw_account', { mod: ACCOUNT_MOD[portal] });
  const [totalLabel, alreadyLabel, feeLabel] = labelsOf(portal, kind);

  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      {teacher ? (
        <div class={styles.teacherFigure}>
          <p>当前可提现金额</p>
          <p class={styles.big}>￥{teacherCoin ?? '0.00'}</p>
        </div>
      ) : (
        <ul class={styles.figures}>
          <li>
            {totalLabel}
            {figures.total}
          </li>
          <li>
            {alreadyLabel}
            {figures.already}
          </li>
          {feeLabel && (
            <li>
              {feeLabel}
              {figures.fee}%
            </li>
          )}
          <li>可提现金额 ： {figures.money}</li>
        </ul>
      )}
      <AccountLine account={account} teacher={teacher} onEdit={openAccount} />
      {teacher && <p class={styles.note}>提现金额将于24小时内转入你指定的账户</p>}
      <div class={styles.amount}>
        <label class={styles.field}>
          {teacher && <span>提现金额 ： </span>}
          <input
            aria-label={teacher ? undefined : '提现金额'}
            inputMode="decimal"
            placeholder={
              teacher
                ? '最小提现金额100.00'
                : portal === 'headmaster'
                  ? '输入提现金额，提现金额不限'
                  : '输入提现金额,提现金额不限'
            }
            value={amount}
            onInput={(e) => {
              const typed = numberFilter(e.currentTarget.value);
              // The filtered text is written back by hand: when it equals the current `amount`,
              // setting the state renders nothing and the rejected character would stay in the
              // field.
              e.currentTarget.value = typed;
              setAmount(typed);
            }}
          />
        </label>
        {teacher && (
          <button type="button" class={styles.all} onClick={() => setAmount(teacherCoin ?? '')}>
            全部提现
          </button>
        )}
      </div>
      <button type="button" class={`button-primary ${styles.submit}`} onClick={() => void submit()}>
        提现
      </button>
    </main>
  );
}
