import { useEffect, useState } from 'preact/hooks';
import { usePage } from './page';

/**
 * Whether the phone's keyboard is up over this page: on iOS while a field of the page has the
 * focus, as an iOS page keeps its height under the keyboard; elsewhere while the visible page
 * (the visual viewport where the browser has one) is shorter than when the page opened.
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
    const viewport = window.visualViewport;
    const height = () => viewport?.height ?? window.innerHeight;
    const opened = height();
    const resize = () => setUp(height() < opened);
    const target = viewport ?? window;
    target.addEventListener('resize', resize);
    return () => target.removeEventListener('resize', resize);
  }, [ios, view]);

  return up;
}
