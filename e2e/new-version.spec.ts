/*
 * Checks the update notice that the app shows or withholds according to the answer to its
 * `/versions` call. Each test settles that answer before loading `/`, either with a stub or with
 * the demo API's own reply, and then looks for the heading "Nueva versión". A higher number must
 * bring the notice up; an equal number, unusable data or a 500 must not. The absence tests wait
 * for the response first, because a count of 0 would also hold before the app had asked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const answerVersions = (page: Page, body: unknown) =>
  page.route('**/versions', (route) => route.fulfill({ json: body }));

test.describe('new version screen', () => {
  test('covers the app when the store has a newer build', async ({ page }) => {
    // Only `android` rises above the 22 that the demo API gives, so one higher number is enough
    // for the notice.
    await answerVersions(page, { ios: 22, android: 23 });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Nueva versión' })).toBeVisible();
    await expect(page.getByText('¡La nueva actualización de la app está aquí!')).toBeVisible();
    await expect(page.getByText('Descubre las emocionantes mejoras que hemos preparado para ti.')).toBeVisible();
    await expect(page.getByText('¿Estás list@ para experimentar lo último en nuestra plataforma?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Descargar' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Quelvo' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/new-version.png' });
  });

  test('stays away when the server has the same build', async ({ page }) => {
    // The demo API itself answers 22 for both platforms.
    const answered = page.waitForResponse('**/versions');
    // `waitForResponse` sees only what arrives after it is called, so it has to be set up before
    // this navigation.
    await page.goto('/');
    const response = await answered;
    expect(response.url()).toBe('http://localhost:3100/versions');
    expect(await response.json()).toEqual({ ios: 22, android: 22 });
    await expect(page.getByRole('heading', { name: 'Nueva versión' })).toHaveCount(0);
  });

  for (const [name, body] of [
    ['a non-numeric number', { android: 'beta' }],
    ['a null number', { android: null }],
    ['an empty answer', {}],
  ] as const) {
    test(`stays away for ${name}`, async ({ page }) => {
      await answerVersions(page, body);
      const answered = page.waitForResponse('**/versions');
      await page.goto('/');
      await answered;
      await expect(page.getByRole('heading', { name: 'Nueva versión' })).toHaveCount(0);
    });
  }

  test('stays away when the check fails', async ({ page }) => {
    await page.route('**/versions', (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    const answered = page.waitForResponse('**/versions');
    await page.goto('/');
    await answered;
    await expect(page.getByRole('heading', { name: 'Nueva versión' })).toHaveCount(0);
    // The failed check is silent as well: the app shows no "Error" dialog for it.
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  });
});
