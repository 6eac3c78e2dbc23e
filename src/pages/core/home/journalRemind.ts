import { usePage } from '../../../ui/page';
import type { PageParams } from '../../../platform/host';
import { getJournalRemind } from '../api';
import type { HomePosition } from './position';

const BUTTONS = ['取消', '去填写'];

/**
 * Asks whether a work log is due; when it is, offers to open the work-log `shell` in a new view
 * with the position known at the moment "去填写" is pressed.
 */
export function useJournalRemind(shell: string, position: () => HomePosition, extra: PageParams = {}) {
  const { app, platform } = usePage();
  return () =>
    void getJournalRemind(app).then(async (result) => {
      if (!result.ok || !result.data.due) return;
      const pressed = await platform.dialogs.confirm(result.data.content, '', BUTTONS);
      if (pressed === 1) app.openPage(shell, { ...position(), ...extra }, true);
    });
}
