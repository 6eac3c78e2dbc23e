/*
 * Renders the course of an application as an ordered list: the applicant first, then the record's
 * steps in their given order. What a step shows depends on its flag, which selects an entry of
 * `CHECK_FLAGS` holding the word and whether a comment and a time belong to it.
 */
import { usePage } from '../../ui/page';
import type { Apply, ApprovalStep } from './api';
import { CHECK_FLAGS } from './applyCodes';
import styles from './ApprovalTrail.module.css';

type Props = {
  /** The application: its applicant opens the trail, its `record` follows in the server's order. */
  apply: Pick<Apply, 'store_employee_name' | 'store_employee_img' | 'apply_date' | 'record'>;
};

function Avatar({ path }: { path: string }) {
  const { app } = usePage();
  // An empty path would otherwise request the bare image base; the placeholder carries the same
  // class instead.
  return path ? (
    <img class={styles.avatar} src={app.basicData.imageUrl + path} alt="" />
  ) : (
    <span class={styles.avatar} aria-hidden="true" />
  );
}

function Step({ step }: { step: ApprovalStep }) {
  // A flag without an entry gives undefined. The row then keeps its picture but loses its whole
  // body, so the list still has one item per step.
  const wording = CHECK_FLAGS[step.check_flag];
  // Strict comparison: every value other than the number 0 adds the suffix, so 3 gives "王校长(总校)".
  const name = step.store_employee_name + (step.parent_school !== 0 ? '(总校)' : '');
  return (
    <li class={styles.step}>
      <Avatar path={step.store_employee_img} />
      {wording && (
        <div class={styles.body}>
          <p class={styles.word}>{wording.word}</p>
          <p class={styles.line}>
            <span>
              {name}
              {wording.comment && step.check_reason && ` 审批意见：${step.check_reason}`}
            </span>
            {wording.time && step.check_time && <time class={styles.time}>{step.check_time}</time>}
          </p>
        </div>
      )}
    </li>
  );
}

/** The approval trail: the applicant's entry, then each approval step as the server answered it. */
export function ApprovalTrail({ apply }: Props) {
  // Index keys suffice here because the steps hold no state of their own. `record` must be an
  // array, even when it has no steps.
  return (
    <ol class={styles.trail} aria-label="审批流程">
      <li class={styles.step}>
        <Avatar path={apply.store_employee_img} />
        <div class={styles.body}>
          <p class={styles.word}>发起审批</p>
          <p class={styles.line}>
            <span>{`提交人：${apply.store_employee_name}`}</span>
            <time class={styles.time}>{apply.apply_date}</time>
          </p>
        </div>
      </li>
      {apply.record.map((step, i) => (
        <Step key={i} step={step} />
      ))}
    </ol>
  );
}
