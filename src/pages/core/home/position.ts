import { useRef } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { answerOf } from '../../../client/answer';

/** The home's last fix as texts, both "" until the first fix arrives; handed on as page parameters. */
export type HomePosition = { lng: string; lat: string };

/**
 * The home position: `locate` asks for a fresh fix, `current` gives the one known now. A failed
 * fix is only logged and the previous position stays.
 */
export function useHomePosition() {
  const { platform, app, alive } = usePage();
  const known = useRef<HomePosition>({ lng: '', lat: '' });

  function locate() {
    platform.position.current().then(
      ({ lng, lat }) => {
        if (!alive()) return;
        known.current = { lng: String(lng), lat: String(lat) };
        // iOS has the server look the fix up; the address itself is not used here.
        if (platform.device.os === 'ios') {
          app.ajax('app/basics', { tag: 'getAddressByLat', ...known.current }, (raw) => {
            const answer = answerOf(raw);
            if (answer.code !== 200 && answer.code !== '200') platform.dialogs.toast(answer.msg);
          });
        }
      },
      (err: unknown) =>
        platform.log.warn('position failed', err instanceof Error ? err.message : String(err)),
    );
  }

  return { locate, current: (): HomePosition => ({ ...known.current }) };
}
