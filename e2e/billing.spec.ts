import type { Page } from '@playwright/test';

import { API, LUCIA, openAs } from './support/session';
import { chooseOption } from './support/ion-select';
import { answerDrawn } from './support/watch';
import { expect, test } from './support/test';

/**
 * Gives the Ionic element, not its native input. Text fields need the inner input added by the
 * caller, selects are read as they are.
 */
const field = (page: Page, name: string) => page.locator(`app-profile-bill [data-field="${name}"]`);

/** The option texts the ion-select of `name` offers, read from its open dialog, which is then cancelled. */
async function optionsOf(page: Page, name: string): Promise<string[]> {
  await field(page, name).click();
  const alert = page.locator('ion-alert');
  // Reading all the texts does not wait for anything, so the first option must be visible before
  // they are collected.
  await expect(alert.getByRole('radio').first()).toBeVisible();
  const texts = (await alert.locator('.alert-radio-label').allTextContents()).map((text) => text.trim());
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  // An open dialog would cover the form and catch the next click, so the helper returns once it is
  // gone.
  await expect(alert).toHaveCount(0);
  return texts;
}

test('Lucía starts from her stored data; the toggle empties or copies the address fields only', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-bill');
  await expect(field(page, 'address1').locator('input:not(.cloned-input)')).toHaveValue('Calle de Fuencarral 45, 3º B');
  await expect(field(page, 'state')).toContainText('Madrid');
  await expect(field(page, 'withholdingTax')).toContainText('Retención 15%');
  await page.screenshot({ path: 'test-results/screens/billing.png', fullPage: true });

  const toggle = field(page, 'sameAsAddress');
  // On, then off: the five address fields are emptied, the rest stays.
  await toggle.click();
  // Waiting for the copied postcode makes sure the first switch has taken effect before the toggle
  // is pressed again.
  await expect(field(page, 'zip').locator('input:not(.cloned-input)')).toHaveValue('28004');
  await toggle.click();
  for (const name of ['address1', 'zip', 'city']) await expect(field(page, name).locator('input:not(.cloned-input)')).toHaveValue('');
  // With no value chosen, the selects show their labels again.
  await expect(field(page, 'country')).toContainText('País');
  await expect(field(page, 'state')).toContainText('Provincia');
  await expect(field(page, 'firstName').locator('input:not(.cloned-input)')).toHaveValue('Lucía');
  await expect(field(page, 'iban').locator('input:not(.cloned-input)')).toHaveValue('ES1721001234580200123456');
  await expect(field(page, 'vat').locator('input:not(.cloned-input)')).toHaveValue('47381926V');

  // On again: the personal address, its country and province.
  await toggle.click();
  await expect(field(page, 'address1').locator('input:not(.cloned-input)')).toHaveValue('Calle de Fuencarral 45, 3º B');
  await expect(field(page, 'city').locator('input:not(.cloned-input)')).toHaveValue('Madrid');
  await expect(field(page, 'country')).toContainText('España');
  await expect(field(page, 'state')).toContainText('Madrid');
});

test('a second country choice ends on its own provinces, the province emptied', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-bill');
  await expect(field(page, 'state')).toContainText('Madrid');
  // The overlay covers the screen while a country's provinces are on their way, so a second choice
  // comes after the first one's answer; an answer that comes later still is the unit tests' case.
  const portugal = page.waitForResponse(`${API}/countries/2`);
  await chooseOption(page, field(page, 'country'), 'Portugal');
  await portugal;
  await expect(field(page, 'state')).toContainText('Provincia');
  const franceDrawn = answerDrawn(page, '/countries/3');
  await chooseOption(page, field(page, 'country'), 'Francia');
  await franceDrawn;
  const france = await (await request.get(`${API}/countries/3`)).json();
  expect(await optionsOf(page, 'state')).toEqual((france.regions as { name: string }[]).map((region) => region.name));

  await page.locator('app-profile-bill').getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.locator('app-profile-bill [data-error="state"]')).toHaveText('El campo estado/provincia/comunidad es requerido');
});
