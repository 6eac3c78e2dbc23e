import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { fitFaults } from './fits';

/**
 * The accessibility check of the screen as it stands, open dialogs and sheets included: no serious
 * or critical WCAG 2.1 A or AA violation, and everything fits the phone (fits.ts). Covered views are
 * inert, so only what the user can reach is judged by the rules.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A view still sliding or fading in would be judged off its place and at half its contrast: wait
  // until no finite animation runs, also over the next frames, in which a view may start its entrance.
  await page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            (a.playState === 'running' || a.pending) &&
            Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let quiet = 0; quiet < 3;) {
      const now = running();
      quiet = now.length === 0 ? quiet + 1 : 0;
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      await frame();
    }
  });
  expect(await fitFaults(page), 'what does not fit the phone').toEqual([]);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}
