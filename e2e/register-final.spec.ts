/*
 * Takes a brand-new creator account through the last step of registration in a real browser, with
 * the demo API behind the app. Both tests take the same road: an account is made and its token
 * seeded, the earlier steps are clicked through, and small field helpers then fill the last form.
 * That order is needed, because the walk relies on the seeded session and the helpers look only
 * inside the last step's element. The first test follows the form to a successful sign-up and the
 * code that comes with it. The second answers the sign-up with a 500 and checks that nothing typed
 * is lost.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { errorLine, inputField, textareaField } from './support/form';
import { selectedText } from './support/ion-select';
import { API, appPath, seedSession, withoutTransitions } from './support/session';

const PASSWORD = 'Clave-segura-1';
/**
 * The localStorage entry that holds the confirmation code as Base64. The first test decodes it;
 * the second expects it to be absent.
 */
const CODE_KEY = 'cap_sec_quelvo-confirmation-code';

/**
 * The field helpers hang from this element because Ionic keeps earlier screens in the page. A
 * locator is looked up again at each use, so these can be built before the step exists.
 */
const finalStep = (page: Page) => page.locator('app-register-additional-info');
const input = (page: Page, name: string) => inputField(finalStep(page), name);
const select = (page: Page, name: string) => finalStep(page).locator(`ion-select[data-field="${name}"]`);
const finish = (page: Page) => finalStep(page).getByRole('button', { name: 'Finalizar y verificar' });
/**
 * Searched for in the whole page, since Ionic puts its alerts outside the screen that opened them.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** A new account, signed in through the demo API and seeded into the app. */
async function newTemporaryCreator(page: Page, tag: string): Promise<string> {
  // Time plus a random number keeps addresses apart, even for tests that run in parallel or are
  // repeated against the same demo data.
  const email = `final-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.es`;
  const signUp = await page.request.post(`${API}/auth/influencer/signup-email`, { data: { deviceToken: '', email, password: PASSWORD } });
  expect(signUp.ok()).toBe(true);
  // Login is sent as form fields, while the sign-up above is sent as JSON. Swapping `form` and
  // `data` would change the content type of the request.
  const login = await page.request.post(`${API}/auth/influencer/login`, {
    form: { email, password: PASSWORD, uuid: 'e2e-device', deviceToken: '' },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  await seedSession(page, { token: accessToken, email });
  return email;
}

/** Steps 1 to 3: IGC, Instagram and TikTok, four prices; ends on the last step. */
async function walkToFinalStep(page: Page): Promise<void> {
  await page.goto(withoutTransitions('/register-choice'));
  const choice = page.locator('app-register-choice');
  await choice.getByRole('radio', { name: /Soy creador IGC/ }).click();
  await choice.getByRole('button', { name: 'Continuar' }).click();
  const socials = page.locator('app-register-socials');
  // Each network's button is pressed before its input is filled. The `:not(.cloned-input)` part
  // skips the copy that Ionic's scroll assist may add; with two matches Playwright would refuse to
  // fill.
  for (const [social, handle] of [['instagram', 'ana.gomez'], ['tiktok', 'ana_tiktok']]) {
    await socials.locator(`[data-social="${social}"]`).getByRole('button').click();
    await socials.locator(`[data-social="${social}"] ion-input input:not(.cloned-input)`).fill(handle);
  }
  await socials.getByRole('button', { name: 'Continuar' }).click();
  const rates = page.locator('app-register-rates');
  await rates.locator('[data-social="instagram"]').getByRole('button').click();
  await rates.locator('[data-social="tiktok"]').getByRole('button').click();
  // Typed key by key as on a Spanish keyboard: the decimal comma is the decimal point (sent as 60.5).
  for (const [key, value] of [['instagramStoryPrice', '40'], ['instagramReelPrice', '60,5'], ['instagramPostPrice', '80'], ['tiktokVideoPrice', '55']]) {
    await rates.locator(`[data-price="${key}"] input:not(.cloned-input)`).pressSequentially(value);
  }
  await rates.getByRole('button', { name: 'Continuar' }).click();
  // The route changes inside the app without a page load, so the address is polled; the visible
  // button then shows that the step itself has been drawn.
  await expect.poll(() => appPath(page)).toBe('/register-additional-info');
  await expect(finish(page)).toBeVisible();
}

/** Ticks (or unticks) options in a choice dialog, then "OK". */
async function choose(page: Page, name: string, options: string[], kind: 'radio' | 'checkbox' = 'radio'): Promise<void> {
  await select(page, name).click();
  await expect(alert(page)).toBeVisible();
  // A click toggles a checkbox, so naming an option that is already ticked removes it. The clicks
  // run one after another, in the order given, and `exact` stops a label from matching a longer
  // one that contains it.
  for (const option of options) await alert(page).getByRole(kind, { name: option, exact: true }).click();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before returning: the next call looks for an `ion-alert` again and
  // could otherwise find the one still closing.
  await expect(alert(page)).toHaveCount(0);
}

const picker = (page: Page) => page.locator('ion-modal.personal-data__picker ion-datetime');

/**
 * Months count from 1, so 15, 1, 2000 becomes 15/01/2000. The helper never turns the calendar's
 * pages: a day whose button is not drawn when the picker opens would time out. Both callers use
 * January 2000.
 */
async function pickBirthday(page: Page, day: number, month: number, year: number): Promise<void> {
  await input(page, 'birthday').click();
  await expect(picker(page)).toBeVisible();
  await picker(page).locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  await picker(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.personal-data__picker')).toBeHidden();
}

/** What the select shows: its chosen labels, or nothing. */
const shown = (page: Page, name: string) => selectedText(select(page, name));

/**
 * Fills only what both tests have in common. Birthday, sectors, country, province, city and
 * postcode are left to each test, and the second surname stays empty.
 */
async function fillPersonalData(page: Page): Promise<void> {
  await input(page, 'firstName').fill('Ana');
  await input(page, 'lastName').fill('Gómez');
  await input(page, 'vat').fill('12345678Z');
  await input(page, 'phone').fill('612345678');
  await choose(page, 'gender', ['Mujer']);
  await choose(page, 'hairType', ['Ondulado']);
  await choose(page, 'skinType', ['Mixta']);
  await choose(page, 'pet', ['Perro']);
}

test.describe('final registration step', () => {
  test('a new creator fills the form, signs up, copies the code and goes to Instagram', async ({ page, context }) => {
    // Needed for the `readText` call near the end, which reads back the copied code.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await newTemporaryCreator(page, 'road');
    const asked: string[] = [];
    // Listening starts before the walk, or the requests made on reaching the last step would be
    // missed. Comparing the pathname leaves host and query out of it.
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/sectors' || path === '/countries') asked.push(path);
    });
    await walkToFinalStep(page);
    // An exact list: each catalogue is asked for once, sectors first. A repeated request during
    // the walk would fail here.
    expect(asked).toEqual(['/sectors', '/countries']);
    await expect(select(page, 'state')).toHaveClass(/select-disabled/);
    await page.screenshot({ path: 'test-results/screens/register-additional-info.png' });

    // nothing picked: the birthday speaks of being required
    await finish(page).click();
    await expect(errorLine(finalStep(page), 'birthday')).toHaveText('Campo requerido');
    await expect(errorLine(finalStep(page), 'firstName')).toHaveText('Campo requerido');

    await fillPersonalData(page);
    // a fourth sector is refused
    await choose(page, 'sectors', ['Tecnología', 'Deportes', 'Coches y motos', 'Reality y televisión'], 'checkbox');
    await expect(infoModal(page, '¡Ojo!').getByText('Puedes seleccionar como máximo 3 sectores.')).toBeVisible();
    await infoModal(page, '¡Ojo!').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shown(page, 'sectors')).toBe('Tecnología, Deportes, Coches y motos');
    // Deportes is already ticked, so this click removes it. The two sectors left are the ones sent
    // later as "3, 11".
    await choose(page, 'sectors', ['Deportes'], 'checkbox');
    await expect.poll(() => shown(page, 'sectors')).toBe('Tecnología, Coches y motos');

    // the picker: dates up to December 2014, the field written DD/MM/YYYY
    await input(page, 'birthday').click();
    await expect(picker(page)).toBeVisible();
    // `max` is read as a property of the live element, because a value bound by the framework need
    // not appear as an HTML attribute.
    expect(await picker(page).evaluate((element) => (element as HTMLElement & { max?: string }).max)).toBe('2014-12-31T00:00:00');
    await page.screenshot({ path: 'test-results/screens/register-birthday-picker.png' });
    // Switches the calendar to its month and year lists, where 2014 is offered and 2015 is not.
    // The second click on the toggle returns to the days before cancelling.
    await picker(page).locator('.calendar-month-year-toggle').click();
    await expect(picker(page).getByRole('button', { name: '2014', exact: true })).toHaveCount(1);
    await expect(picker(page).getByRole('button', { name: '2015', exact: true })).toHaveCount(0);
    await picker(page).locator('.calendar-month-year-toggle').click();
    await picker(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-modal.personal-data__picker')).toBeHidden();
    await expect(input(page, 'birthday')).toHaveValue('');
    await pickBirthday(page, 1, 1, 2000);
    await expect(input(page, 'birthday')).toHaveValue('01/01/2000');

    // the chosen country's provinces; a new country empties the province
    await choose(page, 'country', ['España']);
    await expect(select(page, 'state')).not.toHaveClass(/select-disabled/);
    await choose(page, 'state', ['Madrid']);
    // The province depends on the country: Madrid is cleared, and the list then offers Lisboa and
    // no longer Madrid. The alert is cancelled so that the province stays empty until Spain is
    // chosen again.
    await choose(page, 'country', ['Portugal']);
    await expect.poll(() => shown(page, 'state')).toBe('');
    await select(page, 'state').click();
    await expect(alert(page).getByRole('radio', { name: 'Lisboa', exact: true })).toBeVisible();
    await expect(alert(page).getByRole('radio', { name: 'Madrid', exact: true })).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert(page)).toHaveCount(0);
    await choose(page, 'country', ['España']);
    await choose(page, 'state', ['Madrid']);
    await input(page, 'city').fill('Madrid');
    await input(page, 'zip').fill('28001');
    // Three spaces count as no description: the list of sent keys further down has no
    // `description`.
    await textareaField(finalStep(page), 'description').fill('   ');
    await page.screenshot({ path: 'test-results/screens/register-additional-info-filled.png', fullPage: true });

    // back to the rates and return: every field as left
    await finalStep(page).getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-rates');
    await page.locator('app-register-rates').getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-additional-info');
    await expect(input(page, 'firstName')).toHaveValue('Ana');
    await expect(input(page, 'vat')).toHaveValue('12345678Z');
    await expect(input(page, 'birthday')).toHaveValue('01/01/2000');
    await expect.poll(() => shown(page, 'sectors')).toBe('Tecnología, Coches y motos');
    await expect.poll(() => shown(page, 'country')).toBe('España');
    await expect.poll(() => shown(page, 'state')).toBe('Madrid');
    await expect.poll(() => shown(page, 'pet')).toBe('Perro');
    await expect(input(page, 'zip')).toHaveValue('28001');

    // the sign-up
    const sent = page.waitForRequest((request) => request.url() === `${API}/auth/influencer/signup` && request.method() === 'POST');
    await finish(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Array equality also compares order, so a key added, removed or moved in the body fails here.
    expect(Object.keys(body)).toEqual([
      'creatorType', 'instagram', 'tiktok', 'firstName', 'lastName', 'secondLastName', 'vat', 'gender', 'hairType',
      'skinType', 'pet', 'region', 'zip', 'city', 'phone', 'deviceToken', 'birthday', 'sectors',
      'instagramPostPrice', 'instagramReelPrice', 'instagramStoryPrice', 'tiktokVideoPrice',
    ]);
    // Labels go out as codes, Mujer as `female` and Ondulado as `wavy`, and the sectors as one
    // string of ids. Prices are numbers: the typed "60,5" arrives as 60.5.
    expect(body).toMatchObject({
      creatorType: 'igc', instagram: 'ana.gomez', tiktok: 'ana_tiktok', firstName: 'Ana', lastName: 'Gómez', secondLastName: '',
      vat: '12345678Z', gender: 'female', hairType: 'wavy', skinType: 'mixed', pet: 'dog', zip: '28001', city: 'Madrid',
      phone: '612345678', deviceToken: '', sectors: '3, 11',
      instagramPostPrice: 80, instagramReelPrice: 60.5, instagramStoryPrice: 40, tiktokVideoPrice: 55,
    });
    // The chosen day must survive as written. Midnight in Madrid turned into UTC would read
    // 1999-12-31T23:00 and fail. Seconds are optional, and whatever follows them is not checked.
    expect(body['birthday']).toMatch(/^2000-01-01T00:00(:00)?/);
    // The province is sent as a numeric id, not as its name; only the type is checked, not the id.
    expect(typeof body['region']).toBe('number');

    // the verification modal: the code shown and stored
    const modal = page.locator('app-modal-account-verification');
    const code = modal.locator('[data-code]');
    await expect(code).toHaveText(/^QLV-\d{6}$/);
    const codeText = (await code.textContent())!.trim();
    const stored = await page.evaluate((key) => localStorage.getItem(key), CODE_KEY);
    // Decoding the entry must give exactly the text on screen. If nothing was stored, the
    // comparison fails.
    expect(Buffer.from(stored ?? '', 'base64').toString('utf8')).toBe(codeText);
    await page.screenshot({ path: 'test-results/screens/register-verification.png' });

    await code.click();
    await expect(infoModal(page, '¡Ole!').getByText('¡Código copiao!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codeText);
    await infoModal(page, '¡Ole!').getByRole('button', { name: 'OK' }).click();
    await expect(modal).toBeVisible();

    // The outside page is answered here: the test machine has no way out.
    const visited: string[] = [];
    // The route is set on the context because the link opens a new page, which a route on `page`
    // would not cover. It has to be in place before the click.
    await context.route('https://social.example.com/**', (route) => {
      visited.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Quelvo</title>' });
    });
    const opened = context.waitForEvent('page');
    await modal.getByRole('button', { name: 'Ir a Instagram' }).click();
    const instagram = await opened;
    // Polled because the new page can be announced before its request has been answered. The list
    // also proves that the address was opened only once.
    await expect.poll(() => visited).toEqual(['https://social.example.com/quelvo']);
    await instagram.close();
    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(modal).toHaveCount(0);

    // the wizard is over: its routes lead to explore
    await page.goto('/#/register-choice');
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('a failed sign-up: "Error", then "Ups!", the form kept, no code stored', async ({ page }) => {
    await newTemporaryCreator(page, 'failure');
    await walkToFinalStep(page);
    await fillPersonalData(page);
    await pickBirthday(page, 15, 1, 2000);
    await choose(page, 'sectors', ['Viajes'], 'checkbox');
    await choose(page, 'country', ['España']);
    await choose(page, 'state', ['Málaga']);
    await input(page, 'city').fill('Málaga');
    await input(page, 'zip').fill('29001');

    // Registered once the form is filled, and for this exact address only. The demo API never
    // receives this sign-up.
    await page.route(`${API}/auth/influencer/signup`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }),
    );
    await finish(page).click();
    await expect(infoModal(page, 'Error')).toBeVisible();
    const ups = infoModal(page, 'Ups!');
    await expect(
      ups.getByText('Ha habido un problema subiendo tus datos, por favor, inténtalo de nuevo y si el problema persiste contacta con nosotros'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/register-ups.png' });
    // Both dialogs are open together. "Ups!" is closed first and then "Error", and only after that
    // must no dialog remain.
    await ups.getByRole('button', { name: 'OK' }).click();
    await infoModal(page, 'Error').getByRole('button', { name: 'OK' }).click();
    await expect(infoModal(page)).toHaveCount(0);

    expect(appPath(page)).toBe('/register-additional-info');
    await expect(input(page, 'firstName')).toHaveValue('Ana');
    await expect(input(page, 'birthday')).toHaveValue('15/01/2000');
    await expect.poll(() => shown(page, 'state')).toBe('Málaga');
    // `getItem` gives null for a key that does not exist, so a failed sign-up leaves no code
    // behind.
    expect(await page.evaluate((key) => localStorage.getItem(key), CODE_KEY)).toBeNull();
  });
});
