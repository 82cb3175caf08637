/*
 * Runs the e-mail sign-in form and its password recovery sheet in a browser, reading both the
 * screen and the requests sent to the API. Tests start from openForm, which seeds the session and
 * waits for the submit button; the fill helpers then type and the test submits. Waits for a
 * request or response are set up before the click that causes it, and awaited afterwards. The
 * recovery tests use a new address each, because the server limits repeated requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { errorLine, inputField } from './support/form';
import { API, LUCIA, appPath, seedSession, storedSecureKeys } from './support/session';

const sheet = (page: Page) => page.locator('app-modal-password-recovery');

/** The sheet has slid in: its panel rests on the foot of the screen. */
async function sheetSettled(page: Page): Promise<void> {
  // Polled inside the page. A missing panel counts as not settled, and the tolerance of under one
  // pixel absorbs fractional layout: a bottom of 799.6 in a window 800 high passes, 805 does not.
  await page.waitForFunction(() => {
    const panel = document.querySelector('app-modal-password-recovery');
    return panel !== null && Math.abs(panel.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
}

/** Each recovery test asks for its own address: the server refuses a second request within 5 minutes. */
const freshEmail = (tag: string) => `recuperacion-${tag}-${Date.now()}@demo.quelvo.es`;

/**
 * The session is seeded before the navigation so that the app starts with it. The query is
 * appended inside the hash route, so it must bring its own question mark.
 */
async function openForm(page: Page, query = ''): Promise<void> {
  await seedSession(page, {});
  await page.goto(`/#/login-form${query}`);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

async function fillCredentials(page: Page, email: string, password: string): Promise<void> {
  await inputField(page, 'email').fill(email);
  await inputField(page, 'password').fill(password);
}

test.describe('sign-in form', () => {
  test('Lucía signs in and lands on the explore tab', async ({ page }) => {
    await openForm(page);
    await page.screenshot({ path: 'test-results/screens/login-form.png' });

    await fillCredentials(page, LUCIA.email, LUCIA.password);
    // Registered before the click, since a request sent earlier than the wait would be missed and
    // the test would time out.
    const request = page.waitForRequest(`${API}/auth/influencer/login`);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    const body = new URLSearchParams((await request).postData() ?? '');
    // Compares the list of keys, so an extra field, a missing one or a changed order fails.
    expect([...body.keys()]).toEqual(['email', 'password', 'uuid', 'deviceToken']);
    expect(body.get('email')).toBe(LUCIA.email);
    expect(body.get('password')).toBe(LUCIA.password);
    // The key is sent with an empty value in the browser; a missing key would give null here.
    expect(body.get('deviceToken')).toBe('');

    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Other stored keys are tolerated; these three must be among them.
    expect(await storedSecureKeys(page)).toEqual(
      expect.arrayContaining(['cap_sec_quelvo-token', 'cap_sec_quelvo-mail', 'cap_sec_quelvo-pass']),
    );
  });

  test('"Ingresar" on the empty form shows the required lines and sends nothing', async ({ page }) => {
    await openForm(page);
    let sent = 0;
    page.on('request', (request) => {
      // A prefix match, so sub-paths such as /login/social would be counted too.
      if (request.url().startsWith(`${API}/auth/influencer/login`)) sent++;
    });
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(errorLine(page, 'email')).toHaveText('Campo requerido');
    await expect(errorLine(page, 'password')).toHaveText('Campo requerido');
    // Both values are filled but invalid: the address has no dot in its domain, and the password
    // has 7 characters where 8 are required. The messages therefore change from required to format
    // and length without a second click.
    await inputField(page, 'email').fill('lucia@localhost');
    await inputField(page, 'password').fill('1234567');
    await expect(errorLine(page, 'email')).toHaveText('Formato no válido');
    await expect(errorLine(page, 'password')).toHaveText('La longitud mínima es de 8 caracteres');
    await page.screenshot({ path: 'test-results/screens/login-form-errors.png' });
    // Read last, after the error lines have appeared, so a request sent by the click has had time
    // to be counted.
    expect(sent).toBe(0);
  });

  test('a wrong password shows the server text and leaves the form empty and enabled', async ({ page }) => {
    await openForm(page);
    // Twelve characters, enough to pass the form's own length rule, so the refusal comes from the
    // server.
    await fillCredentials(page, LUCIA.email, 'NoEsLaClave1');
    const answer = page.waitForResponse(`${API}/auth/influencer/login`);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    expect((await answer).status()).toBe(401);

    const modal = infoModal(page, 'Error');
    await expect(modal).toBeVisible();
    await expect(modal.getByText('Email y/o contraseña erróneos.')).toBeVisible();
    // Checked while the message is still open: the failed sign-in has not moved the app to another
    // route.
    expect(appPath(page)).toBe('/login-form');
    for (const name of ['email', 'password']) {
      await expect(inputField(page, name)).toHaveValue('');
      await expect(inputField(page, name)).toBeEnabled();
    }
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    // Cleared, not in error: nothing shows until the creator tries again.
    await expect(errorLine(page, 'email')).toHaveText('');
    // The refused credentials must not have been kept on the device.
    expect(await storedSecureKeys(page)).toEqual([]);
  });

  test('the campaigns tab handed in redirectURL opens as the new root; Enter submits', async ({ page }) => {
    // %2F decodes to a slash, so the form receives /campaigns.
    await openForm(page, '?redirectURL=%2Fcampaigns');
    await fillCredentials(page, LUCIA.email, LUCIA.password);
    await inputField(page, 'password').press('Enter');
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  // The first address is absolute; the second has no scheme and a browser would resolve it with
  // the page's own, so it also leads to another host although it starts with a slash.
  for (const hostile of ['https://evil.example', '//evil.example']) {
    test(`redirectURL "${hostile}" is not followed: the explore tab opens`, async ({ page }) => {
      // Encoding keeps the colon and slashes inside the parameter: //evil.example travels as
      // %2F%2Fevil.example.
      await openForm(page, `?redirectURL=${encodeURIComponent(hostile)}`);
      // Taken before signing in, as the reference for the comparison after the redirect.
      const appOrigin = new URL(page.url()).origin;
      await fillCredentials(page, LUCIA.email, LUCIA.password);
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await expect.poll(() => appPath(page)).toBe('/explore');
      expect(new URL(page.url()).origin).toBe(appOrigin);
    });
  }
});

test.describe('password recovery sheet', () => {
  test('a request shows "Todo correcto :)" and closes the sheet', async ({ page }) => {
    await openForm(page);
    await page.getByRole('button', { name: 'Recordar' }).click();
    // Without this wait the screenshot below could catch the sheet halfway through its slide.
    await sheetSettled(page);
    await expect(
      sheet(page).getByText('Introduce tu dirección de correo electrónico y te enviaremos un enlace para restablecer tu contraseña.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/login-form-recovery.png' });

    // Sent empty first, which must give the required line; the same sheet is then used for the
    // valid request.
    await sheet(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(errorLine(page, 'recovery-email')).toHaveText('Campo requerido');

    const email = freshEmail('ok');
    await inputField(page, 'recovery-email').fill(email);
    const request = page.waitForRequest(`${API}/auth/influencer/forgot-password`);
    await sheet(page).getByRole('button', { name: 'Enviar' }).click();
    // Comparing whole entries proves that the address is the sole field sent.
    expect([...new URLSearchParams((await request).postData() ?? '').entries()]).toEqual([['email', email]]);

    const modal = infoModal(page, 'Todo correcto :)');
    await expect(modal).toBeVisible();
    await expect(
      modal.getByText('¡Se envió el restablecimiento de contraseña! Recibirás un correo electrónico si estás registrado en nuestro sistema.'),
    ).toBeVisible();
    // The sheet is already gone while the message is still open; dismissing the message is not
    // what closes it.
    await expect(sheet(page)).toHaveCount(0);
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    expect(appPath(page)).toBe('/login-form');
  });

  test('a refused request keeps the sheet open with the typed e-mail', async ({ page, request }) => {
    // One address is shared by the direct request and the sheet. The direct one goes through
    // Playwright's request fixture, so the page plays no part in it.
    const email = freshEmail('twice');
    // The first request of the five minutes, so the sheet's is the refused second one.
    expect((await request.post(`${API}/auth/influencer/forgot-password`, { form: { email } })).ok()).toBe(true);

    await openForm(page);
    await page.getByRole('button', { name: 'Recordar' }).click();
    await inputField(page, 'recovery-email').fill(email);
    const answer = page.waitForResponse(`${API}/auth/influencer/forgot-password`);
    await inputField(page, 'recovery-email').press('Enter');
    expect((await answer).status()).toBe(429);

    const modal = infoModal(page, 'Error');
    await expect(modal.getByText('Debes esperar 5 minutos antes de solicitar otra contraseña.')).toBeVisible();
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    // Asserted after the message is dismissed, so the sheet and its typed value have outlived the
    // whole refusal.
    await expect(sheet(page)).toBeVisible();
    await expect(inputField(page, 'recovery-email')).toHaveValue(email);
    await expect(infoModal(page, 'Todo correcto :)')).toHaveCount(0);
  });
});
