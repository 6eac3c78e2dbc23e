/** The screen orientation lock, for the pages that show a wide table. */
export interface Orientation {
  /** Turns the screen to landscape and keeps it there. */
  lockLandscape(): void;
  /** Lets the screen follow the phone again. */
  unlock(): void;
}
