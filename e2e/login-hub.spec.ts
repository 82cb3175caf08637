/*
 * Exercises the sign-in hub in the browser: its texts and links, the way to the e-mail forms, and
 * Google sign-in with a scripted provider. Each test starts from an empty session seed. Tests of
 * the provider store its answer first, because the app must find it when it loads, then open the
 * hub and press the button. The outcome is read from the route, the messages shown, the requests
 * sent and the keys stored.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { API, appPath, seedSession, storedSecureKeys } from './support/session';

const SOCIAL_SIGN_IN = `${API}/auth/influencer/login/social`;
const LEGAL_SITE = 'https://quelvo.example.com';

/** What the browser-test build's stand-in provider answers, stored before the app starts. */
async function scriptProvider(page: Page, script: { email: string } | { cancel: string }): Promise<void> {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the navigation. The answer is stored as JSON, either with an email for success
  // or with a cancel message.
  await page.addInitScript((value) => localStorage.setItem('e2e-social-sign-in', value), JSON.stringify(script));
}

/** Every request to the sign-in endpoints from now on. */
function watchSignInRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The prefix covers the e-mail endpoint and the social one beneath it. The returned array
    // keeps filling while the test runs, so read it after the action.
    if (request.url().startsWith(`${API}/auth/influencer/login`)) seen.push(request);
  });
  return seen;
}

/**
 * Text given this way matches as a case-insensitive substring, so the name may be part of a longer
 * label.
 */
const button = (page: Page, name: string) => page.locator('ion-button', { hasText: name });

/**
 * Returns once the Google button is visible, so callers can click or measure straight away.
 */
async function openHub(page: Page, path = '/#/login'): Promise<void> {
  await page.goto(path);
  await expect(button(page, 'Continuar con Google')).toBeVisible();
}

test.describe('sign-in hub', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, {});
  });

  test('shows its texts and pictures, and no Apple button on the web', async ({ page }) => {
    await openHub(page);

    await expect(page.locator('h1')).toHaveText('Regístrate y gana dinero colaborando');
    await expect(page.locator('h1 .quelvo-title__outlined')).toHaveText('y gana dinero colaborando');
    for (const text of ['Registro con email', 'Continuar con Google']) await expect(button(page, text)).toBeVisible();
    await expect(page.getByText('Continuar con Apple')).toHaveCount(0);
    // Exact matching keeps a longer text that merely contains these words from satisfying the
    // check.
    await expect(page.getByText('o accede con', { exact: true })).toBeVisible();
    await expect(page.getByText('Ya tengo cuenta.', { exact: true })).toBeVisible();
    await expect(page.getByText('Iniciar sesión', { exact: true })).toBeVisible();
    // The rendered text is compared, so what the styles hide or break is read as the user sees it.
    await expect(page.locator('.login__legal')).toHaveText(
      'Al registrarte, aceptas nuestros Términos y condiciones. Descubre cómo usamos tus datos en nuestra Política de privacidad.',
      { useInnerText: true },
    );
    await expect(page.getByRole('img', { name: 'Quelvo' })).toBeVisible();

    // Every picture of the hub is served and decoded.
    for (const src of ['/assets/quelvo/login-header.png', '/assets/quelvo/google.svg']) {
      const picture = page.locator(`img[src="${src}"]`);
      await expect(picture).toBeVisible();
      // A picture that failed to load can also report complete; the natural width above zero is
      // what proves it was decoded. Polling allows for one still loading.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await page.screenshot({ path: 'test-results/screens/login-hub.png' });
  });

  // Each row pairs the route opened with the query expected on the form. The slash goes in encoded
  // as %2F and is expected back plain, as in /login-form?redirectURL=/campaigns.
  for (const [label, path, query] of [
    ['with', '/#/login?redirectURL=%2Fcampaigns', '?redirectURL=/campaigns'],
    ['without', '/#/login', ''],
  ] as const) {
    test(`"Iniciar sesión" and "Registro con email" open their forms ${label} the redirectURL`, async ({ page }) => {
      await openHub(page, path);
      await page.getByText('Iniciar sesión', { exact: true }).click();
      await expect.poll(() => appPath(page)).toBe(`/login-form${query}`);

      // The first click left the hub, so it is opened again with the same path before trying the
      // other button.
      await openHub(page, path);
      await button(page, 'Registro con email').click();
      await expect.poll(() => appPath(page)).toBe(`/register-form${query}`);
    });
  }

  test('a tap beside the words of the account line opens the sign-in form too', async ({ page }) => {
    await openHub(page);
    const line = page.locator('button.login__account');
    // The box is null when the element is not visible; failing here gives a clearer message than a
    // click on missing coordinates.
    const box = await line.boundingBox();
    if (!box) throw new Error('the account line is not laid out');
    // Its left end, clear of the icon and the words.
    await page.mouse.click(box.x + 6, box.y + box.height / 2);
    await expect.poll(() => appPath(page)).toBe('/login-form');
  });

  test('Google sign-in sends the provider token and lands on explore in place of the hub', async ({ page }) => {
    await scriptProvider(page, { email: 'lucia@demo.quelvo.es' });
    await openHub(page);
    // Measured once the hub is open, so its own history entry is included in the count.
    const historyLength = await page.evaluate(() => history.length);

    // The method is tested as well as the address, so a request of another kind to the same URL
    // does not end the wait.
    const sent = page.waitForRequest((request) => request.url() === SOCIAL_SIGN_IN && request.method() === 'POST');
    await button(page, 'Continuar con Google').click();
    const request = await sent;
    expect(request.headers()['content-type']).toContain('application/x-www-form-urlencoded');
    const body = new URLSearchParams(request.postData() ?? '');
    expect([...body.keys()]).toEqual(['email', 'idToken', 'uuid', 'deviceToken', 'type', 'platform']);
    // Compares just the listed fields; uuid and deviceToken may hold other values.
    expect(Object.fromEntries(body)).toMatchObject({
      email: 'lucia@demo.quelvo.es',
      idToken: 'demo-google-token:lucia@demo.quelvo.es',
      type: 'google',
      platform: 'web',
    });
    // The key list above has already shown that uuid is present, so this rules out an empty one.
    expect(body.get('uuid')).not.toBe('');
    expect((await request.response())?.status()).toBe(200);

    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // The hub's entry was replaced, not stacked under explore.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // Signed in: the hub is no longer reachable.
    await page.goto('/#/login');
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('Google sign-in opened by the guard returns to the refused screen', async ({ page }) => {
    await scriptProvider(page, { email: 'lucia@demo.quelvo.es' });
    // Goes straight to a tab without a session instead of using openHub, so that the guard itself
    // produces the redirectURL checked next.
    await page.goto('/#/campaigns');
    await expect.poll(() => appPath(page)).toBe('/login?redirectURL=/campaigns');
    await button(page, 'Continuar con Google').click();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  for (const hostile of ['https://evil.example', '//evil.example']) {
    test(`a redirectURL of "${hostile}" lands on explore`, async ({ page }) => {
      await scriptProvider(page, { email: 'lucia@demo.quelvo.es' });
      await openHub(page, `/#/login?redirectURL=${encodeURIComponent(hostile)}`);
      await button(page, 'Continuar con Google').click();
      await expect.poll(() => appPath(page)).toBe('/explore');
      // Still inside the app, on its own origin.
      expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/#\/explore$/);
    });
  }

  test('a cancelled provider shows its message and sends nothing', async ({ page }) => {
    await scriptProvider(page, { cancel: 'The user canceled the sign-in flow.' });
    await openHub(page);
    // Attached after the hub has loaded and before the click, so it records what the cancelled
    // attempt sends.
    const requests = watchSignInRequests(page);

    await button(page, 'Continuar con Google').click();
    const modal = infoModal(page);
    await expect(modal.getByText('Error', { exact: true })).toBeVisible();
    await expect(modal.getByText('The user canceled the sign-in flow.', { exact: true })).toBeVisible();
    await expect(modal.locator('img')).toHaveCount(0);
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    await expect(modal).toHaveCount(0);

    expect(appPath(page)).toBe('/login');
    // Checked after the message has been shown and dismissed, when the attempt is over. Comparing
    // addresses instead of a count makes a failure show which request went out.
    expect(requests.map((request) => request.url())).toEqual([]);
  });

  test('a provider account with no creator behind it shows the server refusal and stays on the hub', async ({ page }) => {
    // The provider itself succeeds here; the refusal comes from the server, unlike in the
    // cancelled case.
    await scriptProvider(page, { email: 'nadie@demo.quelvo.es' });
    await openHub(page);

    const answered = page.waitForResponse(SOCIAL_SIGN_IN);
    await button(page, 'Continuar con Google').click();
    const response = await answered;
    expect(response.status()).toBe(401);
    // Other fields of the answer are ignored; the error code is what must match.
    expect(await response.json()).toMatchObject({ error: 'AUTH_0014' });

    const modal = infoModal(page);
    await expect(modal.getByText('Error', { exact: true })).toBeVisible();
    await expect(modal.getByText('Error con el login de Google/Apple. Contacta con nosotros.', { exact: true })).toBeVisible();
    await modal.locator('ion-button', { hasText: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    expect(appPath(page)).toBe('/login');
    await expect(button(page, 'Continuar con Google')).toBeVisible();
    // A refused sign-in is no lost session: nothing was stored.
    expect(await storedSecureKeys(page)).toEqual([]);
  });

  for (const [text, path] of [
    ['Términos y condiciones', '/terminos-y-condiciones'],
    ['Política de privacidad', '/politica-de-privacidad'],
  ] as const) {
    test(`"${text}" opens its page in a new window and the hub stays`, async ({ page, context }) => {
      // Routed on the context because the new window is a separate page, which a route on this
      // page would not cover. The stub answers in place of the real site, so the test needs no
      // outside network.
      await context.route(`${LEGAL_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>legal</p>' }));
      await openHub(page);
      // Waiting starts before the click, or the popup event could pass unnoticed.
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: text, exact: true }).click();
      expect((await opened).url()).toBe(`${LEGAL_SITE}${path}`);
      // The first page must still be on the hub, which shows that the link did not navigate it.
      expect(appPath(page)).toBe('/login');
    });
  }
});
