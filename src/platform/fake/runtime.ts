/*
 * Counts restarts and quits without performing them, and calls foreground listeners on demand.
 */
import type { Runtime } from '../runtime';

export class FakeRuntime implements Runtime {
  restarts = 0;
  quits = 0;
  private listeners = new Set<() => void>();

  restart(): void {
    this.restarts++;
  }
  quit(): void {
    this.quits++;
  }
  onForeground(listener: () => void) {
    // A function added twice is held once, so either remover drops it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The app comes back to the foreground. */
  foreground(): void {
    for (const listener of this.listeners) listener();
  }
}
