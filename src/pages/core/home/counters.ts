import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { answerOf, isOk, record, text } from '../../../client/answer';

/** One reminder counter: the operation that counts and the list a tap opens. */
export interface Counter {
  label: string;
  path: string;
  tag: string;
  /** The field of `data` that holds the count; the count is `data` itself when omitted. */
  field?: string;
  opens: string;
}

/**
 * The counters' texts by label, and the read that fills them. The requests go out in the
 * given order; a failure answer toasts its `msg` and the counter keeps its text.
 */
export function useCounters(counters: readonly Counter[]): [Record<string, string>, () => void] {
  const { app, platform } = usePage();
  const [values, setValues] = useState<Record<string, string>>({});
  const load = () => {
    for (const counter of counters) {
      app.ajax(counter.path, { tag: counter.tag }, (raw) => {
        const answer = answerOf(raw);
        if (!isOk(answer)) {
          platform.dialogs.toast(answer.msg);
          return;
        }
        const count = text(counter.field === undefined ? answer.data : record(answer.data)[counter.field]);
        setValues((shown) => ({ ...shown, [counter.label]: count }));
      });
    }
  };
  return [values, load];
}
