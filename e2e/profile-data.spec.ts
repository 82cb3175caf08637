/*
 * Browser tests for the personal data screen: they sign in as a demo creator, read the form filled
 * from the account record, and check the update it sends back. `open` returns once the record has
 * been answered and the save button shows, so no test touches a field too early. `sentUpdate` then
 * catches the PUT, which shares its address with the GET that loads the record. Where a test needs
 * an unusual record, it changes the GET's answer on the way, and that route has to be in place
 * before `open` runs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { errorLine, inputField, textareaField } from './support/form';
import { selectedText } from './support/ion-select';
import { API, IRENE, LUCIA, appPath, openAs } from './support/session';

const screen = (page: Page) => page.locator('app-profile-data');
const input = (page: Page, name: string) => inputField(screen(page), name);
const field = (page: Page, name: string) => screen(page).locator(`[data-field="${name}"]`);
const save = (page: Page) => screen(page).getByRole('button', { name: 'Guardar y actualizar' });
const shown = (page: Page, name: string) => selectedText(field(page, name));

/**
 * The order is part of the check: the tests compare these with `Object.keys` of the sent body. An
 * approved creator's body ends with `address1`, a temporary creator's with `vat` and
 * `description`.
 */
const COMMON_KEYS = [
  'firstName', 'lastName', 'secondLastName', 'email', 'birthday', 'region', 'city', 'zip', 'phone', 'password',
  'gender', 'hairType', 'skinType', 'pet', 'sectors',
];

async function open(page: Page, request: Parameters<typeof openAs>[1], account: typeof LUCIA): Promise<void> {
  // The wait starts before `openAs` navigates, because Playwright reports only responses that
  // arrive after the call. Awaited only after navigation had finished, a quick answer would be
  // missed and the wait would time out.
  const info = page.waitForResponse((response) => response.url() === `${API}/influencer/account/info` && response.request().method() === 'GET');
  await openAs(page, request, account, '/profile/profile-data');
  expect((await info).status()).toBe(200);
  await expect(save(page)).toBeVisible();
}

/**
 * Call this before the click and await it after. Awaiting it first would hang, since nothing has
 * triggered the request yet.
 */
function sentUpdate(page: Page) {
  return page.waitForRequest((request) => request.url() === `${API}/influencer/account/info` && request.method() === 'PUT');
}

test.describe('personal data', () => {
  test('Lucía, approved: her record in the form, the address field, the update in order and its answer shown', async ({ page, request }) => {
    await open(page, request, LUCIA);
    await expect(screen(page).getByRole('heading', { name: 'Información personal' })).toBeVisible();
    await expect(input(page, 'firstName')).toHaveValue('Lucía');
    await expect(input(page, 'secondLastName')).toHaveValue('Ortega');
    await expect(input(page, 'address1')).toHaveValue('Calle de Fuencarral 45, 3º B');
    // Either day passes because the stored moment is midnight UTC on 12 April 1996, which is still
    // 11 April in a time zone behind UTC.
    await expect(input(page, 'birthday')).toHaveValue(/^1[12]\/04\/1996$/);
    // `shown` reads the text once, without a locator's own retries, so `expect.poll` repeats the
    // reading until the select has its option.
    await expect.poll(() => shown(page, 'country')).toBe('España');
    await expect.poll(() => shown(page, 'state')).toBe('Madrid');
    await expect(field(page, 'vat')).toHaveCount(0);
    await expect(field(page, 'description')).toHaveCount(0);
    await expect(screen(page).getByText('Descíbete en pocas palabras')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/profile-data-approved.png' });

    // A phone written in groups of three is refused by the phone pattern.
    await input(page, 'phone').fill('+34 612 345 678');
    await save(page).click();
    await expect(errorLine(screen(page), 'phone')).toHaveText('Formato no válido');
    await input(page, 'phone').fill('+34612345678');
    await input(page, 'city').fill('Alcalá de Henares');
    await input(page, 'address1').fill('Calle Mayor 1');
    const sent = sentUpdate(page);
    await save(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `toEqual` on the key list fails on a missing, extra or reordered key. The `toMatchObject`
    // below compares only the values it names.
    expect(Object.keys(body)).toEqual([...COMMON_KEYS, 'address1']);
    expect(body).toMatchObject({
      firstName: 'Lucía',
      secondLastName: 'Ortega',
      email: LUCIA.email,
      birthday: '1996-04-12T00:00:00.000Z',
      region: 28,
      city: 'Alcalá de Henares',
      zip: '28004',
      password: null,
      sectors: [1, 2, 10],
      address1: 'Calle Mayor 1',
    });
    await expect(infoModal(page, '¡Información actualizada!')).toBeVisible();
    await infoModal(page, '¡Información actualizada!').getByRole('button', { name: 'OK' }).click();
    await expect(input(page, 'city')).toHaveValue('Alcalá de Henares');
    await expect(input(page, 'address1')).toHaveValue('Calle Mayor 1');
    // The update carried the region as the number 28; the select must still show its name after
    // the answer is in.
    await expect.poll(() => shown(page, 'state')).toBe('Madrid');
  });

  test('a refused save brings the first failing field into view and focuses it', async ({ page, request }) => {
    await open(page, request, LUCIA);
    await input(page, 'firstName').fill('');
    // Scrolling down to the button pushes the first field off the screen. Without this step and
    // the check after it, the field could have been in view all along and the test would prove
    // nothing about scrolling.
    await save(page).scrollIntoViewIfNeeded();
    await expect(input(page, 'firstName')).not.toBeInViewport();
    await save(page).click();
    await expect(errorLine(screen(page), 'firstName')).toHaveText('Campo requerido');
    await expect(input(page, 'firstName')).toBeInViewport();
    await expect(input(page, 'firstName')).toBeFocused();
  });

  test('Irene, temporary: tax number and description, no address, her own members', async ({ page, request }) => {
    await open(page, request, IRENE);
    await expect(input(page, 'vat')).toHaveValue('53914720K');
    await expect(screen(page).getByText('Descíbete en pocas palabras')).toBeVisible();
    await expect(field(page, 'address1')).toHaveCount(0);
    await expect.poll(() => shown(page, 'state')).toBe('Valencia');
    await page.screenshot({ path: 'test-results/screens/profile-data-temporary.png', fullPage: true });

    const description = textareaField(screen(page), 'description');
    // Two characters, one short of the minimum of three.
    await description.fill('Yo');
    await save(page).click();
    await expect(errorLine(screen(page), 'description')).toHaveText('La longitud mínima es de 3 caracteres');
    // The two spaces at each end are deliberate: the body below must hold them too, so the form
    // may not trim the text.
    await description.fill('  Recetas de temporada  ');
    // One space after the prefix passes the pattern, unlike the groups of three in the first test.
    await input(page, 'phone').fill('+34 622417390');

    const sent = sentUpdate(page);
    await save(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([...COMMON_KEYS, 'vat', 'description']);
    expect(body).toMatchObject({
      email: IRENE.email,
      birthday: '2001-02-17T00:00:00.000Z',
      region: 46,
      phone: '+34 622417390',
      password: null,
      vat: '53914720K',
      description: '  Recetas de temporada  ',
    });
    await expect(infoModal(page, '¡Información actualizada!')).toBeVisible();
  });

  test('a record whose e-mail the pattern refuses still saves', async ({ page, request }) => {
    await page.route(`${API}/influencer/account/info`, async (route) => {
      // Only the GET is altered. `fallback` hands the PUT on, so the update still reaches the
      // server.
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const record = (await answer.json()) as Record<string, unknown>;
      // `response` keeps the real status and headers while `json` replaces the body, so the e-mail
      // is the one difference from the true record.
      await route.fulfill({ response: answer, json: { ...record, email: 'lucia@demo' } });
    });
    await open(page, request, LUCIA);
    await input(page, 'phone').fill('+34612345678');
    const sent = sentUpdate(page);
    await save(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body['email']).toBe('lucia@demo');
  });

  test('an address in a country the list lacks starts empty and is asked for', async ({ page, request }) => {
    await page.route(`${API}/influencer/account/info`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const record = (await answer.json()) as Record<string, unknown>;
      // The whole address is replaced, region included, so neither the country nor the region can
      // be matched from the old record.
      await route.fulfill({ response: answer, json: { ...record, address: { address1: 'Rua 1', city: 'Luanda', zip: '1000', region: { id: 9999, country: 'AO' } } } });
    });
    await open(page, request, LUCIA);
    await expect.poll(() => shown(page, 'country')).toBe('');
    // Counting starts after the form is open and is read once both error lines show. By then the
    // click has been handled, so zero means validation stopped the save.
    let puts = 0;
    page.on('request', (request) => {
      if (request.url() === `${API}/influencer/account/info` && request.method() === 'PUT') puts++;
    });
    await save(page).click();
    await expect(errorLine(screen(page), 'country')).toHaveText('Campo requerido');
    await expect(errorLine(screen(page), 'state')).toHaveText('Campo requerido');
    expect(puts).toBe(0);
    expect(appPath(page)).toBe('/profile/profile-data');
  });
});
