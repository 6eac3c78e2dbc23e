import { Badge } from '../../../ui/Badge';
import { usePage } from '../../../ui/page';
import type { BadgeValue } from '../../../ui/badgeValue';
import styles from './EntryTiles.module.css';

export interface Tile {
  label: string;
  onOpen: () => void;
  /** The page the tile opens: its module starts loading as the finger lands, ahead of the click. */
  page?: string;
  /** A count shown on the tile; 0 or null hides it. */
  badge?: BadgeValue | null;
}

interface Props {
  title: string;
  tiles: readonly Tile[];
  /** A link at the right of the title. */
  action?: { label: string; onOpen: () => void };
}

const COLOURS = ['#3a7bf0', '#2fba84', '#ff8a00', '#8e6cf0', '#f25a5a', '#1fb5c9', '#f0b400', '#5b8def'];

/** A titled grid of entry tiles, four to a row. */
export function EntryTiles({ title, tiles, action }: Props) {
  const { host } = usePage();
  return (
    <section class={styles.entryTiles} aria-label={title}>
      <div class={styles.entryTilesHead}>
        <h2 class={styles.entryTilesTitle}>{title}</h2>
        {action && (
          <button type="button" class={styles.entryTilesAction} onClick={action.onOpen}>
            {action.label}
          </button>
        )}
      </div>
      <ul class={styles.entryTilesGrid}>
        {tiles.map((tile, i) => (
          <li key={tile.label}>
            <button
              type="button"
              class={styles.entryTile}
              onPointerDown={() => tile.page && host.preload(tile.page)}
              onClick={tile.onOpen}
            >
              <span
                class={styles.entryTileIcon}
                style={{ background: COLOURS[i % COLOURS.length] }}
                aria-hidden="true"
              >
                {tile.label.slice(0, 1)}
              </span>
              <span class={styles.entryTileLabel}>{tile.label}</span>
              {tile.badge ? (
                <span class={styles.entryTileBadge}>
                  <Badge value={tile.badge} />
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
