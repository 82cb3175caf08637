/*
 * Follows a creator's money on the balance screen: completing the billing data, asking for the
 * payout, a payout that is slow or refused, and the campaigns still pending. Requests are gathered
 * by watchers that are set just before the action they count, so what a screen loads on opening
 * stays out of the numbers. The tests change accounts they share, and therefore each starts from a
 * reset API. Answers are held back or replaced by routes where a test needs a certain timing or
 * failure.
 */
import type { Page } from '@playwright/test';

import { API, DANIEL, LUCIA, appPath, openAs } from './support/session';
import { chooseOption } from './support/ion-select';
import { expect, resetDemoApi, test } from './support/test';
import { calls } from './support/watch';

/**
 * Shared by two uses: with API in front for routes and awaited responses, and alone for the
 * request watchers.
 */
const account = '/influencer/account';
const transferButton = (page: Page) => page.getByRole('button', { name: 'Transferir a mi cuenta bancaria' });

// Needed before each test because payouts and billing data are stored by the API: Lucía's payout
// in one test would otherwise take the button away from the next.
test.beforeEach(async ({ request }) => resetDemoApi(request));

// A payout needs billing data, which Daniel lacks. His first tap therefore leads to the form, and
// the second, after saving, makes the request.
test('Daniel completes his billing data from the balance and asks for his payout', async ({ page, request }) => {
  await openAs(page, request, DANIEL, '/profile/profile-balance');
  const balance = page.locator('app-profile-balance');
  await expect(balance.locator('[data-available-total]')).toHaveText('240\u00a0€');
  await expect(balance.locator('[data-pending-total]')).toHaveText('0\u00a0€');
  await expect(balance.locator('[data-line]')).toHaveCount(2);

  await transferButton(page).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Completa tus datos de facturación')).toBeVisible();
  await modal.getByRole('button', { name: 'Ir a Perfil' }).click();
  await expect.poll(() => appPath(page)).toBe('/profile/profile-bill');

  const bill = page.locator('app-profile-bill');
  // Set before the first, empty save, so the later check for no requests covers that attempt as
  // well.
  const saves = calls(page, `${account}/billing-info`, 'PUT');
  await bill.getByRole('button', { name: 'Guardar cambios' }).click();
  // Given an array, toHaveText demands the same number of notes in the same order, so these ten
  // are the complete list.
  await expect(bill.locator('app-form-error ion-note')).toHaveText([
    'El nombre es requerido',
    'Los apellidos son requeridos',
    'El país es requerido',
    'El campo estado/provincia/comunidad es requerido',
    'La dirección es requerida',
    'El código postal es requerido',
    'La ciudad es requerida',
    'El DNI/CIF es requerido',
    'El tipo de retención es requerido',
    'El IBAN es requerido',
  ]);
  // The state cannot be chosen without a country, which is why the country is filled in first
  // below.
  await expect(bill.locator('ion-select[data-field="state"]')).toHaveJSProperty('disabled', true);

  // Ionic can place a temporary copy of a focused input in the field, marked cloned-input. With it
  // included, two inputs could match and fill would refuse to choose.
  const type = (field: string, value: string) => bill.locator(`[data-field="${field}"] input:not(.cloned-input)`).fill(value);
  await type('firstName', 'Daniel');
  await type('lastName', 'Ruiz Prieto');
  await chooseOption(page, bill.locator('ion-select[data-field="country"]'), 'España');
  await chooseOption(page, bill.locator('ion-select[data-field="state"]'), 'Madrid');
  await type('address1', 'Calle de Toledo 12');
  await type('zip', '28005');
  await type('city', 'Madrid');
  await type('vat', '50123456K');
  await chooseOption(page, bill.locator('ion-select[data-field="withholdingTax"]'), 'No debo retener IRPF (0%)');
  await type('iban', 'ES91 2100 0418 4502 0005 1332');
  // Replaces the valid IBAN with one cut short. Moving the focus to the first name then leaves the
  // field, and the format error must appear without any save.
  await type('iban', 'ES91 2100 0418');
  await bill.locator('[data-field="firstName"] input:not(.cloned-input)').focus();
  await expect(bill.locator('[data-error="iban"]')).toHaveText(/El IBAN debe tener un formato válido\s*\(Por ejemplo ES91 2100 0418 4502 0005 1332\)/);
  await type('iban', 'ES91 2100 0418 4502 0005 1332');
  // Neither the empty save nor the edits may have sent anything so far.
  expect(saves).toHaveLength(0);

  await bill.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.locator('ion-modal').getByText('Dirección de facturación actualizada con éxito')).toBeVisible();
  expect(saves).toHaveLength(1);
  // What is sent differs from what is shown: Madrid goes as region 28 and the 0% option as the
  // number 0. The country is not sent, the IBAN keeps its spaces, and the company, never filled
  // in, is null.
  expect(saves[0]!.postDataJSON()).toEqual({
    firstName: 'Daniel',
    lastName: 'Ruiz Prieto',
    region: 28,
    address1: 'Calle de Toledo 12',
    city: 'Madrid',
    zip: '28005',
    vat: '50123456K',
    withholdingTax: 0,
    iban: 'ES91 2100 0418 4502 0005 1332',
    company: null,
  });
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Back on the balance, the account is read again, so the data just saved allow the payout.
  const info = page.waitForResponse(`${API}${account}/info`);
  await bill.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => appPath(page)).toBe('/profile/profile-balance');
  // The wait was set up before the tap on "Volver", so a quick answer is not missed. Asking for
  // the payout earlier could still meet the old, incomplete billing data.
  await info;

  const transfers = calls(page, `${account}/balance/transfer`);
  // Set after the return to the balance, so only the reload caused by the payout counts: one
  // request each for balance, pending and history.
  const reloads = [calls(page, `${account}/balance`), calls(page, `${account}/balance/pending`), calls(page, `${account}/balance/history`)];
  await transferButton(page).click();
  await expect(page.locator('ion-modal').getByText('¡Pago solicitado!')).toBeVisible();
  await expect(page.locator('ion-modal').getByText('Podrás revisar la factura en el apartado "Facturas".')).toBeVisible();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // Two, like the lines counted at the start.
  await expect(balance.getByText('Transferencia solicitada')).toHaveCount(2);
  await expect(transferButton(page)).toHaveCount(0);
  expect(transfers).toHaveLength(1);
  expect(reloads.map((seen) => seen.length)).toEqual([1, 1, 1]);
});

test('a double tap on a slow payout sends one request', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-balance');
  const info = page.waitForResponse(`${API}${account}/info`);
  await expect(transferButton(page)).toBeVisible();
  await info;
  const transfers = calls(page, `${account}/balance/transfer`);
  // The payout answers only once both taps are in.
  let answerPayout!: () => void;
  // The promise runs its function at once, so answerPayout is set before anything can call it; the
  // "!" in its declaration tells the compiler so.
  const payoutHeld = new Promise<void>((done) => (answerPayout = done));
  await page.route(`${API}${account}/balance/transfer`, async (route) => {
    // Holds the request in the browser until the test lets it go; the payout then reaches the API
    // as usual.
    await payoutHeld;
    await route.continue();
  });
  await transferButton(page).dblclick();
  // Checked while the answer is still held, so the button must be disabled during the request and
  // not merely after it.
  await expect(transferButton(page)).toBeDisabled();
  answerPayout();
  await expect(page.locator('ion-modal').getByText('¡Pago solicitado!')).toBeVisible();
  expect(transfers).toHaveLength(1);
});

test('a refused payout gives the button back and changes nothing', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-balance');
  const info = page.waitForResponse(`${API}${account}/info`);
  await expect(transferButton(page)).toBeVisible();
  await info;
  // Answered here without reaching the API, so the balance itself stays as it was.
  await page.route(`${API}${account}/balance/transfer`, (route) =>
    route.fulfill({ status: 409, json: { error: 'ACCO_0306', message: 'The payout of this balance was already requested' } }),
  );
  const reloads = calls(page, `${account}/balance`);
  await transferButton(page).click();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(transferButton(page)).toBeEnabled();
  await expect(page.getByText('¡Pago solicitado!')).toHaveCount(0);
  // Read after the button is enabled again: a refused payout must not reload the balance.
  expect(reloads).toHaveLength(0);
});

test('the pending balance shows each campaign at its full price with its payment note, and opens it', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-balance');
  await page.locator('[data-pending-row]').click();
  await expect.poll(() => appPath(page)).toBe('/profile/profile-balance/profile-balance-pending');
  const pending = page.locator('app-profile-balance-pending');
  await expect(pending.getByText('¡Ya casi es tuyo!', { exact: false })).toBeVisible();
  // Finds a card by the campaign title it contains, so the checks do not depend on the order of
  // the list.
  const card = (title: string) => pending.locator('[data-card]', { hasText: title });
  // Three cases follow: payment once the campaign ends, payment 30 days after that, and no note at
  // all.
  await expect(card('El café de las mañanas').locator('[data-note]')).toHaveText('* El pago de la campaña se realizará tras su finalización.');
  await expect(card('Sérum de noche').locator('[data-note]')).toHaveText('* El cliente realizará el pago en 30 días tras la finalización de la campaña.');
  await expect(card('Jarrones de Manises').locator('[data-note]')).toHaveCount(0);
  await expect(card('Jarrones de Manises').locator('[data-price]')).toHaveText('320\u00a0€');
  // A campaign without a picture of its own falls back to the placeholder icon.
  await expect(card('Reto 30 días en casa').locator('img')).toHaveAttribute('src', '/assets/icons/no-image.svg');
  await expect(card('Gazpacho para llevar').locator('[data-chip]')).toHaveText('Finalizada');
  // The pair shows that the marking depends on the campaign: the finished one goes without it,
  // "Sérum de noche" has it.
  await expect(card('Gazpacho para llevar').locator('[data-chip]')).not.toHaveClass(/pending__chip--marked/);
  await expect(card('Sérum de noche').locator('[data-chip]')).toHaveClass(/pending__chip--marked/);
  await page.screenshot({ path: 'test-results/screens/pending-balance.png' });

  await card('Sérum de noche').click();
  await expect.poll(() => appPath(page)).toBe('/campaigns/campaign/11');
});

test('a failing pending list leaves the creator on the balance', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/profile/profile-balance');
  await expect(page.locator('[data-pending-row]')).toBeVisible();
  // Set only once the row is visible, so the failure meets the read made by the tap and not the
  // one that filled the balance screen.
  await page.route(`${API}${account}/balance/pending`, (route) => route.fulfill({ status: 500, json: { error: 'boom', message: 'boom' } }));
  await page.locator('[data-pending-row]').click();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  // The error dialog has been answered by now, so the route is read once: the creator must not
  // have moved.
  expect(appPath(page)).toBe('/profile/profile-balance');
  await expect(page.locator('app-profile-balance-pending')).toHaveCount(0);
});
