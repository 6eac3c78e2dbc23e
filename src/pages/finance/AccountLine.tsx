import type { StoreAccount } from './api';
import styles from './AccountLine.module.css';
import { lookup } from '../../client/answer';

type Props = {
  account: StoreAccount | null;
  /** The teacher's page hides the label and asks to set up an account when there is none. */
  teacher?: boolean;
  onEdit: () => void;
};

const KINDS: Record<string, string> = { '1': '（支付宝）', '2': '（微信）' };

/** The account a withdrawal is paid out to, with the button that opens the account form. */
export function AccountLine({ account, teacher, onEdit }: Props) {
  const bank = account && !lookup(KINDS, account.type);
  return (
    <div class={styles.account}>
      <div class={styles.line}>
        {(account || !teacher) && (
          <span>
            提现账户 ：<span class={styles.number}>{account && (bank ? account.bankNo : account.no)}</span>
          </span>
        )}
        <button type="button" class={styles.edit} onClick={onEdit}>
          {account || !teacher ? '修改' : '设置提现账户'}
        </button>
      </div>
      {account && (
        <p class={styles.kind}>{bank ? `（银行卡-${account.bankName}）` : lookup(KINDS, account.type)}</p>
      )}
    </div>
  );
}
