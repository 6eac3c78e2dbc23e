import { vi } from 'vitest';

/**
 * Fake timers for the pages' own timers. Animation frames stay real: Preact runs effects on the
 * next frame, and a frame that never comes would hold back every later test's effects.
 */
export const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
