import { expect, type Page } from '@playwright/test';

/**
 * Waits, on the page's own state, until every fade has ended: no finite animation or transition is running
 * and nothing that fades out is still on show (its hiding follows the fade). Endless animations, such as a
 * gift's wobble, do not count.
 */
export async function fadesEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
            ).length + document.querySelectorAll('[data-fade="out"]:not([hidden])').length,
      ),
    )
    .toBe(0);
}
