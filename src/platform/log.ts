/** The app's log. Never give it fields, headers or answers: tokens and passwords travel in them. */
export interface Log {
  info(...parts: (string | number)[]): void;
  warn(...parts: (string | number)[]): void;
}
