import { useEffect, useState } from 'preact/hooks';

/** True while the page is shorter than when it opened: the phone's keyboard is up. */
export function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    const height = () => viewport?.height ?? window.innerHeight;
    const opened = height();
    const onResize = () => setUp(height() < opened);
    const target = viewport ?? window;
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, []);
  return up;
}
