import { useRef, useState } from 'preact/hooks';

export interface Sending {
  /** True while a request is under way. */
  busy: boolean;
  /** Takes a tap: false (ignore it) while a request is under way, else sets the flag. */
  start(): boolean;
  /** Clears the flag: on the answer, a failure, or a validation message. */
  done(): void;
}

/** A sending flag that ignores taps while a request is under way. */
export function useSending(): Sending {
  const [busy, setBusy] = useState(false);
  // Two taps can come before the page draws again: the ref sees the first at once.
  const flag = useRef(false);
  const control = useRef({
    start() {
      if (flag.current) return false;
      flag.current = true;
      setBusy(true);
      return true;
    },
    done() {
      flag.current = false;
      setBusy(false);
    },
  });
  return { busy, ...control.current };
}
