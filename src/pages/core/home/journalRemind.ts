import { usePage } from '../../../ui/page';
import type { PageParams } from '../../../platform/host';
import { answerOf, num, record, text } from '../../../client/answer';
import type { HomePosition } from './position';

const BUTTONS = ['取消', '去填写'];

/**
 * Asks whether a work log is due; when it is, offers to open the work-log `shell` in a new view
 * with the position known at the moment "去填写" is pressed.
 */
export function useJournalRemind(shell: string, position: () => HomePosition, extra: PageParams = {}) {
  const { app, platform } = usePage();
  return () =>
    // The reminder is read whatever the answer's code says.
    app.ajax('erp_app/journal', { tag: 'getJournalRemind' }, async (raw) => {
      const data = record(answerOf(raw).data);
      if (num(data.status) !== 1) return;
      const pressed = await platform.dialogs.confirm(text(data.content), '', BUTTONS);
      if (pressed === 1) app.openPage(shell, { ...position(), ...extra }, true);
    });
}
