import type { Page, Response } from '@playwright/test';
import { expect, test } from './support/test';

import { API, appPath } from './support/session';

/**
 * Every script the app fetches from now on, in the order the answers come. Their bodies are read
 * only when a check needs them, so none is still being read when the test ends.
 */
function watchScripts(page: Page): Response[] {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  return scripts;
}

/** The scripts fetched so far, with their texts. */
const textsOf = (scripts: readonly Response[]) =>
  Promise.all(scripts.map(async (response) => ({ url: response.url(), text: await response.text() })));

/** Whether one of the scripts fetched so far defines the component with this selector. */
async function defines(scripts: readonly Response[], selector: string): Promise<boolean> {
  const texts = await textsOf(scripts);
  return texts.some(({ text }) => text.includes(`[\`${selector}\`]`) || text.includes(`["${selector}"]`));
}

test.describe('first launch', () => {
  test('a fresh install fetches the onboarding alone, not the tab area or the sign-in hub it is turned away from', async ({ page }) => {
    const scripts = watchScripts(page);
    await page.goto('/');
    await expect.poll(() => appPath(page)).toBe('/onboarding');
    await expect(page.locator('app-onboarding swiper-slide.swiper-slide-active')).toBeVisible();

    expect(await defines(scripts, 'app-onboarding')).toBe(true);
    expect(await defines(scripts, 'app-tabs')).toBe(false);
    expect(await defines(scripts, 'app-login')).toBe(false);

    await page.locator('app-onboarding ion-button', { hasText: 'Saltar' }).first().click();
    await expect.poll(() => appPath(page)).toBe('/login');
    expect(await defines(scripts, 'app-login')).toBe(true);
    expect(await defines(scripts, 'app-tabs')).toBe(false);
  });

  test('the first slide is painted before the carousel code is asked for, and without the plugins’ web code', async ({ page }) => {
    const fetched = watchScripts(page);
    await page.goto('/');
    await expect(page.locator('app-onboarding swiper-slide.swiper-slide-active')).toBeVisible();

    const scripts = await textsOf(fetched);
    const carousel = scripts.filter(({ text }) => /customElements\.get\(\s*[`'"]swiper-container/.test(text));
    expect(carousel).toHaveLength(1);
    const [paint, asked] = await page.evaluate(
      (url) => [performance.getEntriesByName('first-contentful-paint')[0]?.startTime, performance.getEntriesByName(url)[0]?.startTime],
      carousel[0].url,
    );
    expect(paint).toBeGreaterThan(0);
    expect(asked).toBeGreaterThan(paint!);
    // The web code of the app-lifecycle and preferences plugins (their event and storage names).
    expect(scripts.filter(({ text }) => text.includes('appStateChange') || text.includes('_cap_')).map(({ url }) => url)).toEqual([]);
  });

  test('the version check waits until the first screen is on view', async ({ page }) => {
    let onboardingShownAtCheck: boolean | null = null;
    await page.route(`${API}/versions`, async (route) => {
      onboardingShownAtCheck = await page.locator('app-onboarding .onboarding__title').first().isVisible();
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('app-onboarding swiper-slide.swiper-slide-active')).toBeVisible();
    await expect.poll(() => onboardingShownAtCheck).toBe(true);
  });
});
