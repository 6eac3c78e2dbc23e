import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { answerOf, isOk, num, record } from '../../../client/answer';

/** The unread work-log count (null until read) and the read that refreshes it; a failure answer changes nothing. */
export function useJournalBadge(): [number | null, () => void] {
  const { app } = usePage();
  const [count, setCount] = useState<number | null>(null);
  const load = () =>
    app.ajax('erp_app/journal', { tag: 'getJournalNum' }, (raw) => {
      const answer = answerOf(raw);
      if (isOk(answer)) setCount(num(record(answer.data).sum) ?? null);
    });
  return [count, load];
}
