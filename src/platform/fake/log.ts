/*
 * Collects info and warn lines in one in-memory list, with no level marked.
 */
import type { Log } from '../log';

export class FakeLog implements Log {
  lines: string[] = [];
  info(...parts: (string | number)[]): void {
    this.lines.push(parts.join(' '));
  }
  warn(...parts: (string | number)[]): void {
    this.lines.push(parts.join(' '));
  }
}
