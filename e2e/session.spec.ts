/*
 * Checks in a real browser how the app decides which screen to open from the session it finds
 * stored, and how it drops that session once the server refuses it. A test seeds the stores with
 * seedSession before page.goto, because the seed is an init script and acts only on pages loaded
 * after it is added. Tests that need a real session first get a token or encrypted password from
 * the demo API. Outcomes are read from the hash path, the tab bar and the secure keys left, mostly
 * by polling, since routing goes on after the load.
 */
import { expect, test } from './support/test';

import { API, LUCIA, appPath, expiredToken, seedSession, signInThroughApi, storedSecureKeys } from './support/session';

const tabBar = (page: import('@playwright/test').Page) => page.locator('ion-tab-bar');

test.describe('session and guards', () => {
  test('signed out, a campaign link opens the sign-in hub with the URL to come back to', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/campaigns/campaign/12');
    // appPath decodes the hash, so this matches whether or not the URL carries the slashes as %2F.
    await expect.poll(() => appPath(page)).toBe('/login?redirectURL=/campaigns/campaign/12');
    await expect(page.getByText('Iniciar sesión', { exact: true })).toBeVisible();
  });

  test('signed out without the onboarding seen, the slides open first', async ({ page }) => {
    // Only an explicit false leaves the onboarding flag out; the empty seed of the test above
    // stores it as 'true'.
    await seedSession(page, { tutorialSeen: false });
    await page.goto('/#/campaigns/campaign/12');
    await expect.poll(() => appPath(page)).toBe('/onboarding');
  });

  test('a stored valid token is confirmed with the server and opens the tab area', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    // The wait starts before the navigation, or a call made during the load could be missed.
    const confirmed = page.waitForResponse((response) => response.url() === `${API}/auth/logged`);
    await page.goto('/');
    const response = await confirmed;
    expect(response.status()).toBe(200);
    expect(response.request().headers()['authorization']).toBe(`Bearer ${accessToken}`);
    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(tabBar(page)).toBeVisible();
    for (const label of ['Inicio', 'Campañas', 'Mensajes', 'Panel']) {
      await expect(tabBar(page).getByText(label, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/screens/tabs-explore.png' });
  });

  test('an expired token with stored credentials signs in by auto-login', async ({ page, request }) => {
    const { encryptedPass } = await signInThroughApi(request);
    // The token's exp lies 60 seconds in the past, so the sign-in has to come from the stored
    // email and encrypted password.
    await seedSession(page, { token: expiredToken(), email: LUCIA.email, pass: encryptedPass });
    const autoLogin = page.waitForResponse(`${API}/auth/influencer/auto-login`);
    await page.goto('/#/campaigns');
    expect((await autoLogin).status()).toBe(200);
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect(tabBar(page)).toBeVisible();
  });

  test('a refused auto-login leaves no session keys and opens the sign-in hub', async ({ page }) => {
    await seedSession(page, { token: expiredToken(), email: LUCIA.email, pass: 'not-issued-by-the-server' });
    const autoLogin = page.waitForResponse(`${API}/auth/influencer/auto-login`);
    await page.goto('/#/explore');
    expect((await autoLogin).status()).toBe(401);
    // Only the start is matched, so '/login' followed by a redirectURL query passes too.
    await expect.poll(() => appPath(page)).toMatch(/^\/login/);
    // Token, mail and pass were all seeded, so an empty list means the three were removed. The
    // seed runs once per tab and cannot put them back on a reload.
    await expect.poll(() => storedSecureKeys(page)).toEqual([]);
    // The onboarding flag survives every sign-out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ion_did_tutorial'))).toBe('true');
  });

  test('a 401 from a signed-in call signs out and opens the sign-in hub', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    await page.goto('/#/explore');
    // The signed-in screen has to be up before the 401 is set, or the check made at startup could
    // receive it.
    await expect(tabBar(page)).toBeVisible();

    // The server stops accepting the token: the next signed-in call answers 401.
    await page.route(`${API}/auth/logged`, (route) => route.fulfill({ status: 401, json: { error: 'Unauthorized' } }));
    // Back from the background, the session is confirmed again.
    await page.evaluate(() => {
      // Dispatched by hand, as the page never really leaves the foreground.
      document.dispatchEvent(new Event('pause'));
      document.dispatchEvent(new Event('resume'));
    });
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect.poll(() => storedSecureKeys(page)).toEqual([]);
    // A count of 0 passes at once when nothing is shown yet, so this comes after the sign-out has
    // been seen.
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  });

  test('the tab bar hides on a campaign screen and comes back on the list', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    await page.goto('/#/campaigns/campaign/12');
    await expect(page.locator('ion-title').getByText('Campaña', { exact: true })).toBeVisible();
    // toBeHidden also passes for an element that does not exist yet; the title awaited above
    // proves the campaign screen has rendered.
    await expect(tabBar(page)).toBeHidden();
    // Only the hash differs, so the browser changes route without reloading the page.
    await page.goto('/#/campaigns');
    await expect(tabBar(page)).toBeVisible();
  });

  test('the unread dot on Mensajes goes once the tab was opened', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    await page.goto('/#/explore');
    const dot = page.getByTestId('unread-dot');
    // The dot must be seen first, or the counts of 0 below would prove nothing.
    await expect(dot).toBeVisible();
    await tabBar(page).getByText('Mensajes', { exact: true }).click();
    await expect.poll(() => appPath(page)).toBe('/chat');
    await expect(dot).toHaveCount(0);
    await tabBar(page).getByText('Inicio', { exact: true }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
    // Checked again on another tab: the dot is gone for good, not just while Mensajes is open.
    await expect(dot).toHaveCount(0);
  });

  test('an unknown URL leads to explore', async ({ page, request }) => {
    const { accessToken } = await signInThroughApi(request);
    await seedSession(page, { token: accessToken, email: LUCIA.email });
    await page.goto('/#/no/such/screen');
    await expect.poll(() => appPath(page)).toBe('/explore');
  });
});
