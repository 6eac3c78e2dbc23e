/*
 * Draws a home's header with the school name and up to two buttons. Each button exists only when
 * its callback is passed, so a caller hides one by leaving the callback out.
 */
import styles from './HomeHeader.module.css';

interface Props {
  schoolName: string;
  /** Shows "切换学校>" beside the name. */
  onSwitch?: () => void;
  /** Shows the share icon at the right. */
  onShare?: () => void;
}

export function HomeHeader({ schoolName, onSwitch, onShare }: Props) {
  // Both side blocks are rendered even when empty, so the title stays the middle one of three
  // children with or without the share button.
  return (
    <header class={`header ${styles.homeHeader}`}>
      <div class="header-side" />
      <div class={onSwitch ? `${styles.homeTitle} ${styles.homeTitleSwitch}` : styles.homeTitle}>
        <h1>{schoolName}</h1>
        {onSwitch && (
          <button type="button" class={styles.homeSwitch} onClick={onSwitch}>
            切换学校&gt;
          </button>
        )}
      </div>
      <div class="header-side">
        {onShare && (
          <button type="button" aria-label="分享二维码" onClick={onShare}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                fill="currentColor"
                d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
              />
            </svg>
          </button>
        )}
      </div>
    </header>
  );
}
