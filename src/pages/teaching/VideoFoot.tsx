import styles from './VideoFoot.module.css';

/** The button fixed at the foot of the video pages that records or picks the video. */
export function VideoFoot({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <div class={styles.room} aria-hidden="true" />
      <button type="button" class={`button-primary ${styles.choose}`} onClick={onTap}>
        {label}
      </button>
    </>
  );
}
