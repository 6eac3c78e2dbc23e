import { useLayoutEffect, useRef } from 'preact/hooks';
import { holdModal } from '../../platform/modal';
import type { CoinSummary } from './api';
import styles from './ClaimPopup.module.css';

type Props = {
  /** The last summary: its kind picks the content, its reward is what can be claimed. */
  summary: CoinSummary;
  onClaim: () => void;
  onClose: () => void;
};

/**
 * The claim of the current reward, centred over a dimmed backdrop. A tap on the backdrop does
 * nothing: only the buttons (and the back key) close it.
 */
export function ClaimPopup({ summary, onClaim, onClose }: Props) {
  const layer = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => holdModal(layer.current!, { onEscape: () => close.current() }), []);

  return (
    <div ref={layer} class={styles.layer}>
      <div class={styles.popup} role="dialog" aria-modal="true" aria-label="领取奖励">
        {summary.kind === 1 ? (
          <>
            <p class={styles.line}>
              当前奖励<strong class={styles.figure}>{summary.awardCoin}</strong>元
            </p>
            <p class={styles.line}>只差{summary.disCount}人提升奖励标准</p>
          </>
        ) : (
          <>
            <p class={styles.figure}>￥{summary.awardCoin}</p>
            <p class={styles.line}>当前商家学币</p>
          </>
        )}
        <div class={styles.buttons}>
          <button type="button" class="button-primary" onClick={onClaim}>
            马上领取
          </button>
          {summary.kind === 1 && (
            <button type="button" class={styles.secondary} onClick={onClose}>
              努力升级
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
