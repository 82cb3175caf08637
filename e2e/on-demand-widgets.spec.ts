/*
 * Checks that code for rarely needed widgets and dialogs is fetched at first use rather than with
 * the screen, and that this first use still works. Some tests read the fetched scripts for a
 * component's definition; others use `scriptsHolding`, which counts requests for matching scripts
 * and holds them until released. Either kind of watching must begin before `openAs`, or scripts
 * loaded with the screen would be missed. The dialog tests also cover a double tap during the wait
 * and code that fails to load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { acknowledge } from './support/dialogs';
import { overlaysSettled, pageErrors } from './support/double-tap';
import { inputField } from './support/form';
import { selectedText } from './support/ion-select';
import { scriptsHolding } from './support/scripts';
import { LUCIA, openAs } from './support/session';
import { requestsSoFar } from './support/watch';

const screen = (page: Page) => page.locator('app-profile-data');

/** Whether a script with Ionic's component `tag` (its definition: `[flags, "tag", {members}]`) has been fetched so far. */
function watchDefinitions(page: Page): (tag: string) => Promise<boolean> {
  // Reading starts as each response arrives, and the promises are kept so that a later question
  // waits for every script seen up to then.
  const texts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') texts.push(response.text());
  });
  // Matches for example `[34,"ion-select",{`, with any quote style. A script that merely mentions
  // the tag lacks the number in front and the brace behind, so it does not count.
  const definition = (tag: string) => new RegExp(`\\[\\d+,\\s*[\`'"]${tag}[\`'"],\\s*\\{`);
  return async (tag) => (await Promise.all(texts)).some((text) => definition(tag).test(text));
}

test.describe('widgets fetched when first needed', () => {
  test('personal data: the choices show the record before Ionic’s select is fetched, and the first tap opens it', async ({ page, request }) => {
    const fetched = watchDefinitions(page);
    await openAs(page, request, LUCIA, '/profile/profile-data');
    const gender = screen(page).locator('ion-select[data-field="gender"]');
    // The stored choice must already be readable at this point, and the next check shows that this
    // happened without Ionic's select.
    await expect.poll(() => selectedText(gender)).toBe('Mujer');
    expect(await fetched('ion-select')).toBe(false);
    expect(await fetched('ion-datetime')).toBe(false);

    // A single tap has to both fetch the component and open it. The user must not need a second
    // one.
    await gender.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio', { name: 'Mujer', exact: true })).toBeChecked();
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling leaves the record's value in place, now shown by the real component.
    await expect.poll(() => selectedText(gender)).toBe('Mujer');
    expect(await fetched('ion-select')).toBe(true);
  });

  test('personal data: the birthday picker, fetched as it opens, shows the stored date in Spanish and fills the field', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-data');
    const birthday = inputField(screen(page), 'birthday');
    // Accepts 11 or 12 April 1996 as the stored day. The test depends only on the month, from
    // which it then picks the 20th.
    await expect(birthday).toHaveValue(/^1[12]\/04\/1996$/);

    await screen(page).locator('[data-field="birthday"]').click();
    const picker = page.locator('ion-datetime');
    await expect(picker.getByText('abril de 1996')).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Cancelar' })).toBeVisible();
    await picker.getByRole('button', { name: /20 de abril/ }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal.personal-data__picker')).toBeHidden();
    await expect(birthday).toHaveValue('20/04/1996');
  });

  test('campaign screen: a post’s carousel below the fold fetches its code once scrolled into view, then turns with its dots', async ({
    page,
    request,
  }) => {
    const carouselCode = await scriptsHolding(page, /customElements\.get\(\s*[`'"]swiper-container/);
    // Released at once: this test only needs the count of requests, not the delay.
    carouselCode.release();
    await openAs(page, request, LUCIA, '/campaigns/campaign/12');
    const carousel = page.locator('app-campaign swiper-container');
    await expect(page.locator('app-campaign').getByRole('heading', { name: 'Revisión 1/3' })).toBeVisible();
    // The check means something only while the carousel is off screen, since being in view is what
    // triggers the fetch.
    await expect(carousel).not.toBeInViewport();
    // Two frames: a carousel that meant to start with the screen has asked for its code by then.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    await requestsSoFar(page);
    expect(carouselCode.asked()).toBe(0);

    await carousel.scrollIntoViewIfNeeded();
    await expect.poll(() => carouselCode.asked()).toBe(1);
    // `nth` counts from 0, so the second dot must bring up the second slide.
    await carousel.locator('.swiper-pagination-bullet').nth(1).click();
    await expect(carousel.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
  });
});

/** The campaign screen's dialogs: the campaign that offers each, the tap that opens it, and the element it draws. */
const CAMPAIGN_DIALOGS = [
  { name: 'the rating', campaign: 20, opener: (page: Page) => page.locator('app-campaign').getByRole('button', { name: 'Calificar' }), dialog: 'app-review-modal' },
  { name: 'a post’s', campaign: 19, opener: (page: Page) => page.locator('app-campaign .post-row').nth(1), dialog: 'app-campaign-modal' },
  { name: 'the hand-in', campaign: 11, opener: (page: Page) => page.getByRole('button', { name: 'Añadir contenido', exact: true }), dialog: 'app-upload-modal' },
  { name: 'the statistics', campaign: 17, opener: (page: Page) => page.getByRole('button', { name: 'Subir estadisticas', exact: true }), dialog: 'app-stats-modal' },
];

test.describe('dialogs fetched when first opened', () => {
  for (const { name, campaign, opener, dialog } of CAMPAIGN_DIALOGS) {
    test(`campaign screen: ${name} dialog comes with its first open, not with the screen; a double tap meanwhile opens one`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      // The dialog's code stays held until `release`, which opens a window for the second tap to
      // arrive before the first has opened anything.
      const code = await scriptsHolding(page, dialog);
      await openAs(page, request, LUCIA, `/campaigns/campaign/${campaign}`);
      await expect(opener(page)).toBeVisible();
      // The opener is visible, so the screen is drawn, and the dialog's code has not been
      // requested.
      expect(code.asked()).toBe(0);

      await opener(page).dblclick();
      await expect.poll(() => code.asked()).toBe(1);
      // While the code is held nothing may be drawn yet, which shows that the dialog really
      // depends on this fetch.
      await expect(page.locator(dialog)).toHaveCount(0);
      code.release();
      await expect(page.locator(dialog)).toBeVisible();
      // Lets overlays finish before counting, so a second dialog opening late from the double tap
      // would still be noticed.
      await overlaysSettled(page);
      await expect(page.locator(dialog)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('a dialog whose code cannot be fetched shows the usual "Error" at each tap and opens nothing, without a page error', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    const handIn = CAMPAIGN_DIALOGS.find(({ dialog }) => dialog === 'app-upload-modal')!;
    const code = await scriptsHolding(page, handIn.dialog);
    // Nothing should be held in this test: requests go through at once and then fail.
    code.release();
    code.fail(true);
    await openAs(page, request, LUCIA, `/campaigns/campaign/${handIn.campaign}`);
    // Each tap asks for the code again; this Chromium keeps a failed module's answer until the app
    // reloads, so the second tap fails too.
    for (const tap of [1, 2]) {
      await handIn.opener(page).click();
      await acknowledge(page, 'Error', 'Error desconocido. Contacta con nosotros.');
      await expect(page.locator(handIn.dialog), `tap ${tap}`).toHaveCount(0);
    }
    // Only a lower bound, because the second tap may be answered from the remembered failure
    // without a new request.
    expect(code.asked()).toBeGreaterThan(0);
    // The failure must leave the button usable, so the user can tap it again.
    await expect(handIn.opener(page)).toBeEnabled();
    expect(errors).toEqual([]);
  });
});
