import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { inputField } from './support/form';
import { selectedText } from './support/ion-select';
import { LUCIA, openAs } from './support/session';

const screen = (page: Page) => page.locator('app-profile-data');

/** Whether a script with Ionic's component `tag` (its definition: `[flags, "tag", {members}]`) has been fetched so far. */
function watchDefinitions(page: Page): (tag: string) => Promise<boolean> {
  const texts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') texts.push(response.text());
  });
  const definition = (tag: string) => new RegExp(`\\[\\d+,\\s*[\`'"]${tag}[\`'"],\\s*\\{`);
  return async (tag) => (await Promise.all(texts)).some((text) => definition(tag).test(text));
}

test.describe('widgets fetched when first needed', () => {
  test('personal data: the choices show the record before Ionic’s select is fetched, and the first tap opens it', async ({ page, request }) => {
    const fetched = watchDefinitions(page);
    await openAs(page, request, LUCIA, '/profile/profile-data');
    const gender = screen(page).locator('ion-select[data-field="gender"]');
    await expect.poll(() => selectedText(gender)).toBe('Mujer');
    expect(await fetched('ion-select')).toBe(false);
    expect(await fetched('ion-datetime')).toBe(false);

    await gender.click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('radio', { name: 'Mujer', exact: true })).toBeChecked();
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => selectedText(gender)).toBe('Mujer');
    expect(await fetched('ion-select')).toBe(true);
  });

  test('personal data: the birthday picker, fetched as it opens, shows the stored date in Spanish and fills the field', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-data');
    const birthday = inputField(screen(page), 'birthday');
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
});
