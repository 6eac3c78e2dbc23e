// A batch-selection list: a paged list whose ticks clear on every reload, and the batch actions
// over the ticked rows.
import { useCallback, useMemo } from 'preact/hooks';
import type { Result } from '../client/app';
import { usePage } from './page';
import { usePagedList, type PagedListOptions, type PagedListState } from './usePagedList';
import { useBatchSelect, type BatchSelection } from './useBatchSelect';

export interface BatchList<T, Q> {
  list: PagedListState<T, Q>;
  selection: BatchSelection<string>;
  /** The first page again, with every box unticked, as a list loaded afresh shows them. */
  reload(query?: Q): void;
  /**
   * Asks `question` (buttons "取消" and "确定") and sends the ticked ids on "确定"; with nothing
   * ticked it toasts `nothingTicked`. Success reloads; the answer's `msg` is toasted either way.
   */
  batch(nothingTicked: string, question: string, send: (ids: string) => Promise<Result<null>>): Promise<void>;
  /** The one ticked row's key, or null after toasting `message` when none or several are ticked. */
  onlyOne(message: string): string | null;
}

export function useBatchList<T, Q>(
  options: PagedListOptions<T, Q> & { keyOf: (row: T) => string },
): BatchList<T, Q> {
  const page = usePage();
  const { dialogs } = page.platform;
  const list = usePagedList<T, Q>(options);
  const { keyOf } = options;
  const keys = useMemo(() => list.rows.map(keyOf), [list.rows, keyOf]);
  const selection = useBatchSelect(keys);
  const { clear } = selection;
  const { search } = list;
  const reload = useCallback(
    (query?: Q) => {
      clear();
      search(query);
    },
    [clear, search],
  );

  const batch = async (
    nothingTicked: string,
    question: string,
    send: (ids: string) => Promise<Result<null>>,
  ) => {
    if (!selection.ticked.length) return dialogs.toast(nothingTicked);
    const ids = selection.ids;
    if ((await dialogs.confirm(question, undefined, ['取消', '确定'])) !== 1 || !page.alive()) return;
    const result = await send(ids);
    if (result.ok) reload();
    if (result.msg) dialogs.toast(result.msg);
  };

  const onlyOne = (message: string): string | null => {
    if (selection.ticked.length === 1) return selection.ticked[0];
    dialogs.toast(message);
    return null;
  };

  return { list, selection, reload, batch, onlyOne };
}
