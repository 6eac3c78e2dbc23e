import { useState } from 'preact/hooks';
import { toastFailure, type Result } from '../../client/app';
import { usePage } from '../../ui/page';
import { useLatest } from '../../ui/useLatest';
import { showWaiting } from '../../ui/waiting';
import type { TableAnswer } from './api';

/**
 * The table a report page shows: each load replaces it on success, a refusal is toasted and
 * leaves it as it was, and only the newest load counts. `keep` lets a load keep parts of the last table.
 */
export function useReport<D>() {
  const page = usePage();
  const latest = useLatest();
  const [shown, setShown] = useState<TableAnswer<D> | null>(null);

  function load(
    request: Promise<Result<TableAnswer<D>>>,
    options: {
      /** Shows the waiting indicator while the request is out; a text is its title. */
      waiting?: boolean | string;
      /** Refusals are not toasted. */
      quiet?: boolean;
      keep?: (last: TableAnswer<D> | null, next: TableAnswer<D>) => TableAnswer<D>;
    } = {},
  ): Promise<TableAnswer<D> | null> {
    // The indicator closes with any answer, also one a newer load overtook, and with none.
    const { waiting: wait } = options;
    const waiting = wait ? showWaiting(page, typeof wait === 'string' ? wait : undefined) : null;
    void request.then(() => waiting?.close());
    return latest(request).then((result) => {
      if (!result.ok) {
        if (result.answered && !options.quiet) toastFailure(page.platform.dialogs, result, '报表加载失败');
        return null;
      }
      setShown((last) => (options.keep ? options.keep(last, result.data) : result.data));
      return result.data;
    });
  }

  return { shown, load };
}
