import { Badge } from '../../../ui/Badge';
import './EntryTiles.css';

export interface Tile {
  label: string;
  onOpen: () => void;
  /** A count shown on the tile; 0 or null hides it. */
  badge?: number | null;
}

interface Props {
  title: string;
  tiles: readonly Tile[];
}

const COLOURS = ['#3a7bf0', '#2fba84', '#ff8a00', '#8e6cf0', '#f25a5a', '#1fb5c9', '#f0b400', '#5b8def'];

/** A titled grid of entry tiles, four to a row. */
export function EntryTiles({ title, tiles }: Props) {
  return (
    <section class="entry-tiles" aria-label={title}>
      <h2 class="entry-tiles-title">{title}</h2>
      <ul class="entry-tiles-grid">
        {tiles.map((tile, i) => (
          <li key={tile.label}>
            <button type="button" class="entry-tile" onClick={tile.onOpen}>
              <span
                class="entry-tile-icon"
                style={{ background: COLOURS[i % COLOURS.length] }}
                aria-hidden="true"
              >
                {tile.label.slice(0, 1)}
              </span>
              <span class="entry-tile-label">{tile.label}</span>
              {tile.badge ? (
                <span class="entry-tile-badge">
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
