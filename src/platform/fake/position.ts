import type { GeoFix, Positioning } from '../position';

type Pending = { resolve: (fix: GeoFix) => void; reject: (err: Error) => void };

/**
 * Answers every ask with `answer` (a fix or an error); with no answer set, asks wait until
 * `settle` answers them, so a test can act while a fix is still out. `systemFix` answers with the
 * same fix: a test gives it address parts to take the geocoding road, none for a browser's fix.
 */
export class FakePosition implements Positioning {
  asked = 0;
  /** Asks of the system provider (the iOS road). */
  askedSystem = 0;
  private waiting: Pending[] = [];

  constructor(public answer: GeoFix | Error | null = null) {}

  current(): Promise<GeoFix> {
    this.asked++;
    return this.answerFix();
  }

  systemFix(): Promise<GeoFix> {
    this.askedSystem++;
    return this.answerFix();
  }

  private answerFix(): Promise<GeoFix> {
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer) return Promise.resolve({ ...answer });
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers the asks that are still waiting. */
  settle(answer: GeoFix | Error): void {
    for (const { resolve, reject } of this.waiting.splice(0)) {
      if (answer instanceof Error) reject(answer);
      else resolve({ ...answer });
    }
  }
}
