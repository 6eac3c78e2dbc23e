/** Timers a page owns; all of them stop when the page's view closes or reloads. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clear(id: number): void;
}
