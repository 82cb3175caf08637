/*
 * Drives the first-run slides through a real browser: walking them by button, leaving them early,
 * swiping, and coming back after a reload. Each test starts on a page of its own, and what
 * outlives a reload is the flag in localStorage, read back through storedFlag. expectOnScreen is
 * the gate between a move of the carousel and the checks on a slide, whose locators are scoped to
 * that slide. Two further tests follow redirects: a signed-in creator is kept off the slides, and
 * one route leaves the current screen in place.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { LUCIA, appPath, seedSession, signInThroughApi } from './support/session';

/**
 * Capacitor's Preferences plugin puts its group name before each key in localStorage on the web,
 * so the prefix is part of the key to read.
 */
const FLAG = 'CapacitorStorage.ion_did_tutorial';

/**
 * The order here is the carousel's order: the position in this list picks the slide and its dot,
 * and the length sets how many dots are expected. A slide added to the app needs its entry at the
 * same place.
 */
const SLIDES = [
  {
    picture: '/assets/quelvo/onboarding01.svg',
    title: 'Conecta con clientes',
    outlined: 'clientes',
    text: 'Encuentra clientes con los que poder colaborar',
  },
  {
    picture: '/assets/quelvo/onboarding02.svg',
    title: 'Gestiona tus campañas',
    outlined: 'tus campañas',
    text: 'Ten el control de todas tus campañas como un pro',
  },
  {
    picture: '/assets/quelvo/onboarding03.svg',
    title: 'Pagos seguros',
    outlined: 'seguros',
    text: 'Recibe los pagos de tus clientes de forma segura',
  },
  {
    picture: '/assets/quelvo/onboarding04.svg',
    title: 'Fuente de ingresos',
    outlined: 'ingresos',
    text: 'Genera ingresos extras creando contenido\u00a0para\u00a0marcas',
  },
];

/**
 * The key travels as an argument because the callback runs inside the browser, where FLAG does not
 * exist. A flag that was never stored reads as null, not as an empty string.
 */
const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FLAG);
const slide = (page: Page, index: number) => page.locator('app-onboarding swiper-slide').nth(index);
/**
 * The search stays inside the given slide, since the same button name can occur on several and a
 * click on more than one match is an error.
 */
const button = (container: Locator, name: string) => container.getByRole('button', { name, exact: true });

/** Waits until the slide is the carousel's current one and has come to rest filling the screen. */
async function expectOnScreen(page: Page, index: number): Promise<void> {
  const current = slide(page, index);
  // The class can change while the slide is still moving, so the left edge is polled as well: a
  // slide 120 px from its place reads 120 and is asked again, while a leftover of 0.3 px rounds to
  // 0.
  await expect(current).toHaveClass(/swiper-slide-active/);
  await expect.poll(() => current.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
  // Playwright's CSS locators reach into open shadow roots, so the dots are found even when the
  // carousel element draws them in its own.
  const dots = page.locator('app-onboarding swiper-container .swiper-pagination-bullet');
  await expect(dots).toHaveCount(SLIDES.length);
  await expect(dots.nth(index)).toHaveClass(/swiper-pagination-bullet-active/);
}

test.describe('onboarding', () => {
  test('a fresh install walks the four slides with "Siguiente" and "Comenzar" opens the sign-in hub for good', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => appPath(page)).toBe('/onboarding');

    for (const [index, expected] of SLIDES.entries()) {
      await expectOnScreen(page, index);
      const current = slide(page, index);
      await expect(current.getByRole('heading', { level: 1 })).toHaveText(expected.title);
      await expect(current.locator('.quelvo-title__outlined')).toHaveText(expected.outlined);
      // Read raw: Playwright's own text matching would take the no-break spaces for plain ones.
      expect(await current.locator('p').evaluate((element) => element.textContent)).toBe(expected.text);
      const picture = current.locator('img');
      await expect(picture).toHaveAttribute('src', expected.picture);
      // `complete` is also true for a picture that failed to load; its natural width is then 0, so
      // both conditions are needed.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      await page.screenshot({ path: `test-results/screens/onboarding-${index + 1}.png` });

      // Indexes 0 to 2 move on with "Siguiente"; index 3 has no next slide, so the loop ends with
      // the last one on screen and its "Comenzar" still untouched.
      if (index < SLIDES.length - 1) {
        const skip = button(current, 'Saltar');
        await expect(skip).toBeInViewport();
        // Shown in capitals: the rendered text of the control, not its words.
        const skipHost = current.locator('ion-button', { hasText: 'Saltar' });
        expect(await skipHost.evaluate((element) => (element as HTMLElement).innerText.trim())).toBe('SALTAR');
        await expect(button(current, 'Comenzar')).toHaveCount(0);
        await button(current, 'Siguiente').click();
      }
    }

    const last = slide(page, SLIDES.length - 1);
    await expect(last.getByText('Saltar')).toHaveCount(0);
    await expect(button(last, 'Siguiente')).toHaveCount(0);
    // Read just before the final tap, so the value found afterwards comes from "Comenzar" and not
    // from having seen the slides.
    expect(await storedFlag(page)).toBeNull();

    await button(last, 'Comenzar').click();
    await expect.poll(() => storedFlag(page)).toBe('true');
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect(page.locator('app-onboarding')).toHaveCount(0);

    // A reload starts the app anew but keeps localStorage, so staying on the hub shows that the
    // stored flag is honoured.
    await page.reload();
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect(page.locator('app-onboarding')).toHaveCount(0);
  });

  test('"Saltar" on the first slide of a password-reset link stores the flag and opens the hub, not the reset screen', async ({ page }) => {
    // Without the flag even a deep link lands on the slides, and its target is not taken up again
    // once they are left.
    await page.goto('/#/reset-password?token=demo-expired-token');
    await expect.poll(() => appPath(page)).toBe('/onboarding');
    await expectOnScreen(page, 0);

    const first = slide(page, 0);
    // The first slide's background picture, drawn inline (no download to wait on), centred at 400 by 400.
    const background = await first.evaluate((element) => {
      // Computed style gives resolved values: a centred position reads as "50% 50%", and the
      // address comes back in double quotes.
      const style = getComputedStyle(element);
      return { image: style.backgroundImage, size: style.backgroundSize, position: style.backgroundPosition };
    });
    expect(background).toEqual({
      image: expect.stringMatching(/^url\("data:image\/svg\+xml,/),
      size: '400px 400px',
      position: '50% 50%',
    });

    await button(first, 'Saltar').click();
    await expect.poll(() => storedFlag(page)).toBe('true');
    await expect.poll(() => appPath(page)).toBe('/login');

    await page.reload();
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect(page.locator('app-onboarding')).toHaveCount(0);
  });

  test('the slides swipe, do not scroll, and an app closed half-way shows them again with nothing stored', async ({ page }) => {
    await page.goto('/#/onboarding');
    await expectOnScreen(page, 0);

    // No vertical scrolling: a wheel turn leaves the slide where it is.
    const box = (await slide(page, 0).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer is first put on the
    // slide. Half the box's width is a valid screen position because expectOnScreen has already
    // found the left edge at 0.
    await page.mouse.move(box.width / 2, box.height / 2);
    await page.mouse.wheel(0, 800);
    await expect.poll(() => slide(page, 0).evaluate((element) => Math.round(element.getBoundingClientRect().top))).toBe(0);

    // A swipe to the left brings the second slide.
    await page.mouse.move(box.width - 40, box.height / 2);
    await page.mouse.down();
    // Intermediate steps give the carousel a run of move events to follow as a drag. On a slide
    // 390 px wide the pointer goes from 350 through 195 to 40, 310 px in all.
    await page.mouse.move(box.width / 2, box.height / 2, { steps: 5 });
    await page.mouse.move(40, box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expectOnScreen(page, 1);

    await page.reload();
    await expect.poll(() => appPath(page)).toBe('/onboarding');
    await expectOnScreen(page, 0);
    expect(await storedFlag(page)).toBeNull();
  });

  test('the first slide stays drawn while the carousel starts under it', async ({ page }) => {
    // Checked between every two tasks of the page, so that no state the browser could paint is missed.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so watching begins before the app draws anything.
      // The array on `window` is this same one, which lets the test read it at the end.
      const seen: string[] = [];
      (window as unknown as { blankSlide: string[] }).blankSlide = seen;
      // Time before the title first has a size does not count as blank; only losing it afterwards
      // is recorded.
      let shown = false;
      // A message is a task of its own, with none of the delay that nested timers get.
      const tick = new MessageChannel();
      tick.port1.onmessage = () => {
        const title = document.querySelector('app-onboarding .onboarding__title');
        const size = title?.getBoundingClientRect();
        if (size && size.width > 0 && size.height > 0) shown = true;
        else if (shown) seen.push(`${Math.round(performance.now())} ms`);
        // The loop feeds itself until the carousel element carries its `swiper` instance. While
        // that element does not exist yet, the optional chain gives undefined and the watch goes
        // on.
        if (!document.querySelector<Element & { swiper?: unknown }>('app-onboarding swiper-container')?.swiper) tick.port2.postMessage(null);
      };
      tick.port2.postMessage(null);
    });
    await page.goto('/');
    await expectOnScreen(page, 0);
    expect(await page.evaluate(() => (window as unknown as { blankSlide: string[] }).blankSlide)).toEqual([]);
  });

  test('a signed-in creator opening the slides is sent to the signed-in area', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email, tutorialSeen: false });
    await page.goto('/#/onboarding');
    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(page.locator('app-onboarding')).toHaveCount(0);
  });

  test('the registration-received page never opens: the current screen stays', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/login');
    await expect.poll(() => appPath(page)).toBe('/login');
    // The hub's own content belongs to its screen; what counts here is that it is still the page shown.
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect(shown).toHaveCount(1);
    const hub = await shown.evaluate((element) => element.tagName);

    // Changing the hash navigates inside the running app without a reload, so the screen from
    // before can still be compared by its tag name.
    await page.evaluate(() => (location.hash = '#/register-success-new'));
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect(page.locator('app-register-success-new')).toHaveCount(0);
    await expect(shown).toHaveCount(1);
    expect(await shown.evaluate((element) => element.tagName)).toBe(hub);
  });
});
