import { useRef } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { getAddressByLat } from '../api';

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
        if (platform.device.os === 'ios') {
          void getAddressByLat(app, known.current).then((result) => {
            if (!result.ok && result.answered) platform.dialogs.toast(result.msg);
          });
        }
      },
      (err: unknown) =>
        platform.log.warn('position failed', err instanceof Error ? err.message : String(err)),
    );
  }

  return { locate, current: (): HomePosition => ({ ...known.current }) };
}
