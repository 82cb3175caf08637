import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { errorLine, inputField } from './support/form';
import { API, LUCIA, appPath, seedSession } from './support/session';

const changeButton = (page: Page) => page.getByRole('button', { name: 'Cambiar contraseña' });

async function fillPasswords(page: Page, password: string, confirmation = password): Promise<void> {
  await inputField(page, 'password').fill(password);
  await inputField(page, 'passwordConfirmation').fill(confirmation);
}

test.describe('password reset', () => {
  test('without a token the sign-in form opens in its place', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/reset-password');
    await expect.poll(() => appPath(page)).toBe('/login-form');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(changeButton(page)).toHaveCount(0);
  });

  test('an expired token: the server text shows and the screen stays with its values', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/reset-password?token=demo-expired-token');
    await expect(changeButton(page)).toBeVisible();

    await fillPasswords(page, 'Clave-nueva-1', 'Clave-nueva-2');
    await changeButton(page).click();
    await expect(errorLine(page, 'passwordConfirmation')).toHaveText('Las contraseñas deben ser iguales');
    // Ionic's scroll assist shows a clone of a focused low field while it moves it; wait for the field itself.
    await expect(page.locator('input.cloned-input')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/reset-password-mismatch.png' });

    await inputField(page, 'passwordConfirmation').fill('Clave-nueva-1');
    await expect(errorLine(page, 'passwordConfirmation')).toHaveText('');
    const answer = page.waitForResponse(`${API}/auth/reset-password`);
    await changeButton(page).click();
    expect((await answer).status()).toBe(400);

    const modal = infoModal(page, 'Error');
    await expect(modal.getByText('El token ha caducado. Solicita otra contraseña.')).toBeVisible();
    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    expect(appPath(page)).toBe('/reset-password?token=demo-expired-token');
    await expect(inputField(page, 'password')).toHaveValue('Clave-nueva-1');
    await expect(inputField(page, 'passwordConfirmation')).toHaveValue('Clave-nueva-1');
  });

  // The one test that spends the seeded single-use token. It belongs to Lucía, whom every other
  // spec signs in with her usual password, and nothing can set a password back without another
  // token: so the "new" password is that same one, and the spent token shows the reset took place.
  test('a valid token changes the password and opens the sign-in form under the message', async ({ page, request }) => {
    await seedSession(page, {});
    await page.goto('/#/reset-password?token=demo-reset-token');
    await expect(changeButton(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/reset-password.png' });

    await fillPasswords(page, LUCIA.password);
    const sent = page.waitForRequest(`${API}/auth/reset-password`);
    await changeButton(page).click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    expect([...body.entries()]).toEqual([
      ['token', 'demo-reset-token'],
      ['password', LUCIA.password],
    ]);

    const modal = infoModal(page, 'Contraseña cambiada con éxito.');
    await expect(modal.getByText('Ahora podrás iniciar sesión con tu nueva contraseña.')).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/login-form');
    // Replaced: the reset screen is gone from the stack, not hidden behind the form.
    await expect(page.locator('app-reset-password')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/reset-password-done.png' });

    // Spent: the server took the reset, and the same link cannot be used again.
    const again = await request.post(`${API}/auth/reset-password`, { form: { token: 'demo-reset-token', password: 'Otra-clave-99' } });
    expect(again.status()).toBe(400);
    expect((await again.json()) as unknown).toMatchObject({ error: 'AUTH_0005' });

    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toHaveCount(0);
    await inputField(page, 'email').fill(LUCIA.email);
    await inputField(page, 'password').fill(LUCIA.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
  });
});
