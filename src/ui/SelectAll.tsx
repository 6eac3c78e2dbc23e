import type { BatchSelection, RowKey } from './useBatchSelect';
import styles from './SelectAll.module.css';

type Props<K extends RowKey> = {
  selection: BatchSelection<K>;
};

/** The select-all toggle of a batch-selection list: its label follows the boxes. */
export function SelectAll<K extends RowKey>({ selection }: Props<K>) {
  return (
    <button type="button" class={styles.selectAll} onClick={selection.toggleAll}>
      {selection.allTicked ? '全不选' : '全选'}
    </button>
  );
}
