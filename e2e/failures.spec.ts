/*
 * Checks how the app reports failures and where "Atrás" leads when no page of the app lies behind.
 * Login failures are produced by intercepting API calls after the form has opened, while the
 * refused recovery comes from the demo API, which is asked once beforehand. `signIn` fills and
 * submits the form, `errorModal` finds the dialog, and `expectWholeAndOnTop` measures its
 * placement once it has stopped moving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { inputField } from './support/form';
import { API, appPath, seedSession } from './support/session';

const UNKNOWN = 'Error desconocido. Contacta con nosotros.';

/**
 * Other dialogs share the `modal-middle` class, so the exact "Error" heading is what tells this
 * one apart.
 */
const errorModal = (page: Page) =>
  page.locator('ion-modal.modal-middle').filter({ has: page.getByRole('heading', { name: 'Error', exact: true }) });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Ingresar' });

async function openSignInForm(page: Page): Promise<void> {
  await seedSession(page, {});
  await page.goto('/#/login-form');
  await expect(signInButton(page)).toBeVisible();
}

/**
 * Both callers intercept the login request first, so the outcome comes from their route and not
 * from these credentials.
 */
async function signIn(page: Page): Promise<void> {
  await inputField(page, 'email').fill('lucia@demo.quelvo.es');
  await inputField(page, 'password').fill('Quelvo2026!');
  await signInButton(page).click();
}

/** The dialog's card: whole inside the screen, on top at its centre, and what is under it dimmed. */
async function expectWholeAndOnTop(page: Page, modal: ReturnType<typeof errorModal>): Promise<void> {
  const card = modal.locator('app-modal-information');
  await expect(card).toBeVisible();
  // The entering animation has ended once the card stays put between two looks.
  let last = '';
  await expect
    .poll(
      async () => {
        // Compares the card's box with the one seen 150 ms earlier. The first look is compared
        // with an empty string, so at least two looks are needed.
        const now = JSON.stringify(await card.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  // Measured again after the card has settled. The bounds below are needed because `toBeVisible`
  // also passes for an element that lies partly off screen.
  const box = (await card.boundingBox())!;
  const screen = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
  // Asks the browser what is on top at a point 4 px above the card's bottom edge, halfway across.
  // A card at x 20, y 300, 350 wide and 200 high is probed at (195, 496).
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('app-modal-information') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height - 4 },
  );
  expect(onTop).toBe(true);
  // The backdrop is in the modal's shadow root. A missing one counts as opacity 0, so it fails the
  // 0.3 minimum just as a backdrop that is too faint does.
  const dim = await modal.evaluate((element) => {
    const backdrop = element.shadowRoot?.querySelector('ion-backdrop');
    return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
  });
  expect(dim).toBeGreaterThanOrEqual(0.3);
}

test.describe('failures in the app’s own words', () => {
  test('with the network cut, a sign-in shows "Error desconocido" and the form stays usable', async ({ page }) => {
    await openSignInForm(page);
    // Cuts the API's addresses alone, and after the form is up, so the failure falls on the
    // sign-in and not on loading the page.
    await page.route(`${API}/**`, (route) => route.abort('internetdisconnected'));

    await signIn(page);

    const modal = errorModal(page);
    await expect(modal.getByText(UNKNOWN, { exact: true })).toBeVisible();
    // Neither a translation key nor the browser's own wording may reach the dialog.
    await expect(modal.getByText(/api_errors|Failed to fetch/)).toHaveCount(0);
    await expectWholeAndOnTop(page, modal);
    await page.screenshot({ path: 'test-results/screens/failure-no-network.png' });

    await modal.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the form is judged; an enabled button then shows that the
    // failed attempt is no longer pending.
    await expect(modal).toHaveCount(0);
    expect(appPath(page)).toBe('/login-form');
    await expect(signInButton(page)).toBeEnabled();
  });

  test('a code the translation file lacks shows "Error desconocido", not the key', async ({ page }) => {
    await openSignInForm(page);
    await page.route(`${API}/auth/influencer/login`, (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ error: 'AUTH_9999', message: 'Nuevo' }) }),
    );

    await signIn(page);

    const modal = errorModal(page);
    await expect(modal.getByText(UNKNOWN, { exact: true })).toBeVisible();
    // Covers the bare code as well as the key path, since a missing translation could surface as
    // either.
    await expect(modal.getByText(/api_errors|AUTH_9999/)).toHaveCount(0);
  });

  test('the error of a second recovery request dims the sheet under it and stays whole', async ({ page, request }) => {
    // A new address for each run, so a request from an earlier run cannot have started the
    // five-minute wait already.
    const email = `recuperacion-encima-${Date.now()}@demo.quelvo.es`;
    // The first request of the five minutes, so the sheet's is the refused second one.
    expect((await request.post(`${API}/auth/influencer/forgot-password`, { form: { email } })).ok()).toBe(true);
    await openSignInForm(page);
    await page.getByRole('button', { name: 'Recordar' }).click();
    const sheet = page.locator('app-modal-password-recovery');
    await inputField(page, 'recovery-email').fill(email);
    await sheet.getByRole('button', { name: 'Enviar' }).click();

    const modal = errorModal(page);
    await expect(modal.getByText('Debes esperar 5 minutos antes de solicitar otra contraseña.')).toBeVisible();
    // The error must lie over the sheet, not replace it; the placement check that follows depends
    // on both being open.
    await expect(sheet).toBeVisible();
    await expectWholeAndOnTop(page, modal);
    await page.screenshot({ path: 'test-results/screens/failure-over-sheet.png' });
  });
});

test.describe('back with nothing behind', () => {
  test('"Atrás" on the sign-in form reached from a reset link opened cold goes to the sign-in hub', async ({ page }) => {
    await seedSession(page, {});
    // The server's side of the reset is not what this is about.
    await page.route(`${API}/auth/reset-password`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    // The token can be any text because the server's answer is replaced. Opening the address
    // directly leaves no earlier page of the app in the history.
    await page.goto('/#/reset-password?token=enlace-frio');
    await inputField(page, 'password').fill('Clave-nueva-1');
    await inputField(page, 'passwordConfirmation').fill('Clave-nueva-1');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    const done = page.locator('ion-modal.modal-middle');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toHaveCount(0);
    await expect.poll(() => appPath(page)).toBe('/login-form');

    await page.getByRole('button', { name: 'Atrás' }).click();

    await expect.poll(() => appPath(page)).toBe('/login');
    // A plain browser back could leave the app altogether here, so the origin is compared with the
    // configured one besides the path.
    expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
