import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import type { BadgeValue } from '../../../ui/badgeValue';
import { getJournalNum } from '../api';

/** The unread work-log count (null until read) and the read that refreshes it; a failure answer changes nothing. */
export function useJournalBadge(): [BadgeValue | null, () => void] {
  const { app } = usePage();
  const [count, setCount] = useState<BadgeValue | null>(null);
  const load = () =>
    void getJournalNum(app).then((result) => {
      if (result.ok) setCount(result.data);
    });
  return [count, load];
}
