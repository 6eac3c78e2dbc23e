/*
 * Writes app messages to the browser console, prefixed with [app].
 */
import type { Log } from '../log';

export const consoleLog: Log = {
  info: (...parts) => console.info('[app]', ...parts),
  warn: (...parts) => console.warn('[app]', ...parts),
};
