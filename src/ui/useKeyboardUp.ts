import { useEffect, useState } from 'preact/hooks';
import { usePage } from './page';

/**
 * Whether the phone's keyboard is up over this page: on iOS while a field of the page has the
 * focus, on Android while the window is shorter than when the page opened.
 */
export function useKeyboardUp(): boolean {
  const { platform, view } = usePage();
  const [up, setUp] = useState(false);
  const ios = platform.device.os === 'ios';

  useEffect(() => {
    if (ios) {
      const root = view.element;
      const isField = (el: EventTarget | null) =>
        el instanceof HTMLElement && el.matches('input, textarea, select, [contenteditable]');
      const focusIn = (e: FocusEvent) => setUp(isField(e.target));
      const focusOut = (e: FocusEvent) =>
        setUp(isField(e.relatedTarget) && root.contains(e.relatedTarget as Node));
      root.addEventListener('focusin', focusIn);
      root.addEventListener('focusout', focusOut);
      return () => {
        root.removeEventListener('focusin', focusIn);
        root.removeEventListener('focusout', focusOut);
      };
    }
    const opened = window.innerHeight;
    const resize = () => setUp(window.innerHeight < opened);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [ios, view]);

  return up;
}
