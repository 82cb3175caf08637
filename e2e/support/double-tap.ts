import type { Locator, Page } from '@playwright/test';

/**
 * The two ways a finger taps twice fast: a double click, and two clicks one right after the other
 * (the second lands wherever the first left the screen, without waiting for the opener).
 */
export const DOUBLE_TAPS = {
  'a double click': (opener: Locator) => opener.dblclick(),
  'two quick clicks': async (opener: Locator) => {
    // As a double click does, first wait until a tap would reach the opener (no loading overlay
    // over it, say): clicks at a point go to whatever covers it.
    await opener.click({ trial: true });
    const box = await opener.boundingBox();
    if (!box) throw new Error('the opener is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const mouse = opener.page().mouse;
    await mouse.click(x, y);
    await mouse.click(x, y);
  },
} satisfies Record<string, (opener: Locator) => Promise<void>>;

export type DoubleTap = keyof typeof DOUBLE_TAPS;

/**
 * Waits until the dialogs on screen have finished coming in (Ionic moves them in with the Web
 * Animations API), so that a second dialog asked for by the same taps has been added by then.
 */
export async function overlaysSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const host = target && (target.getRootNode() as ShadowRoot).host;
        return !!(target?.closest('ion-modal, ion-alert, ion-action-sheet') ?? host?.closest('ion-modal, ion-alert, ion-action-sheet'));
      })
      .every((animation) => animation.playState !== 'running'),
  );
}

/** Page errors and console errors ("ERROR …" from Angular included), from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  return errors;
}
