import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { countOf, type Counter } from '../api';

/**
 * The counters' texts by label, and the read that fills them. The requests go out in the
 * given order; a failure answer toasts its `msg` and the counter keeps its text.
 */
export function useCounters(counters: readonly Counter[]): [Record<string, string>, () => void] {
  const { app, platform } = usePage();
  const [values, setValues] = useState<Record<string, string>>({});
  const load = () => {
    for (const counter of counters) {
      void countOf(app, counter).then((result) => {
        if (result.ok) setValues((shown) => ({ ...shown, [counter.label]: result.data }));
        else if (result.answered) platform.dialogs.toast(result.msg);
      });
    }
  };
  return [values, load];
}
