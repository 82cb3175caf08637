/*
 * Walks a new user from an empty browser through the slides, the sign-in hub and the form to the
 * explore tab, waiting at each stop for the route to change.
 */
import { expect, test } from './support/test';

import { LUCIA, appPath } from './support/session';

test('a fresh install walks from the slides through the sign-in hub and the form to explore', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => appPath(page)).toBe('/onboarding');

  const activeSlide = page.locator('app-onboarding swiper-slide.swiper-slide-active');
  // Three taps lead from slide 1 to slide 4, whose button reads "Comenzar". The locator follows
  // the active-slide class, so each pass finds the button of the slide then showing.
  for (let slide = 1; slide < 4; slide++) {
    await activeSlide.getByRole('button', { name: 'Siguiente', exact: true }).click();
  }
  await activeSlide.getByRole('button', { name: 'Comenzar', exact: true }).click();
  await expect.poll(() => appPath(page)).toBe('/login');
  // Capacitor's web storage keeps its values in `localStorage` under this prefix.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ion_did_tutorial'))).toBe('true');

  await page.getByText('Iniciar sesión', { exact: true }).click();
  await expect.poll(() => appPath(page)).toBe('/login-form');

  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(LUCIA.email);
  await page.locator('app-login-form input[type=password]').fill(LUCIA.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();

  await expect.poll(() => appPath(page)).toBe('/explore');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
