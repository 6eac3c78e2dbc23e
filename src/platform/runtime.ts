export interface Runtime {
  /** Starts the app afresh at its launch page. */
  restart(): void;
  quit(): void;
  /** Calls back each time the app returns to the foreground. */
  onForeground(listener: () => void): () => void;
}
