import styles from './Stars.module.css';

export type Star = 'full' | 'half' | 'empty';

/**
 * A rating as five stars: the whole part full, then the text after the point read as a whole
 * number: 1 to 5 a half star, above 5 one more full star (so "3.25" draws four).
 */
export function createStar(rating: string): Star[] {
  const [whole, decimals = ''] = rating.split('.');
  const full = Math.min(5, Math.max(0, Number.parseInt(whole, 10) || 0));
  const after = Number.parseInt(decimals, 10) || 0;
  const stars: Star[] = Array.from({ length: full }, () => 'full');
  if (after >= 1 && after <= 5) stars.push('half');
  else if (after > 5) stars.push('full');
  while (stars.length < 5) stars.push('empty');
  return stars.slice(0, 5);
}

const STAR = 'M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z';

/** Five star icons for a rating, named by the rating for screen readers. */
export function Stars({ rating }: { rating: string }) {
  return (
    <span class={styles.stars} role="img" aria-label={`${rating || 0}星`}>
      {createStar(rating).map((star, i) => (
        <svg
          key={i}
          class={styles.star}
          data-star={star}
          viewBox="0 0 24 24"
          width="18"
          height="18"
          aria-hidden="true"
        >
          <path class={star === 'full' ? styles.lit : styles.unlit} d={STAR} />
          {star === 'half' && <path class={`${styles.lit} ${styles.leftHalf}`} d={STAR} />}
        </svg>
      ))}
    </span>
  );
}
