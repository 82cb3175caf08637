/*
 * Browser tests for the profile menu and what it leads to: sections closed to some creators,
 * sign-out, account deletion, route guards, social accounts and prices. The demo accounts stand
 * for different states, such as approved, temporary with or without the wizard finished, or with a
 * private Instagram, and each test picks the one whose state it needs. Menu tests mostly enter
 * through `openMenu`, the others open their screen directly with `openAs`. Requests are watched or
 * answered through Playwright, and those listeners, waits and routes have to be set before the
 * action that triggers the request.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/test';
import { API, DANIEL, IRENE, LUCIA, PABLO, appPath, openAs, storedSecureKeys } from './support/session';

type Account = typeof LUCIA;

/** Opens the menu the way a creator does: the user button of the dashboard. */
async function openMenu(page: Page, request: APIRequestContext, account: Account): Promise<void> {
  await openAs(page, request, account, '/dashboard');
  await page.locator('app-dashboard').getByRole('button', { name: 'Perfil' }).click();
  await expect.poll(() => appPath(page)).toBe('/profile');
  // The path alone can change before the screen is drawn. Waiting for the title lets callers use
  // the rows at once.
  await expect(menu(page).getByText('Mi perfil en Quelvo')).toBeVisible();
}

const menu = (page: Page) => page.locator('app-profile');
/**
 * `exact` matters because Playwright otherwise matches a button name by substring and ignores
 * case.
 */
const row = (page: Page, text: string) => menu(page).getByRole('button', { name: text, exact: true });
const modal = (page: Page) => page.locator('ion-modal app-modal-information');

/**
 * Goes through one closed section from tap to dismissal: the notice appears with its text, has no
 * image, closes on OK, and the menu is still the current screen. `withLink` says whether the
 * notice must offer the way into the wizard; false demands that the link is absent.
 */
async function closedNotice(page: Page, section: string, text: string, withLink: boolean): Promise<void> {
  await row(page, section).click();
  await expect(modal(page).getByText('Aún no :(')).toBeVisible();
  await expect(modal(page).getByText(text)).toBeVisible();
  await expect(modal(page).getByText('Completar registro ahora')).toHaveCount(withLink ? 1 : 0);
  await expect(modal(page).locator('img')).toHaveCount(0);
  await modal(page).getByText('OK', { exact: true }).click();
  // The notice has to be gone before returning. Callers run this several times in a row, and a
  // leftover modal would cover the next row or make `modal` match two elements.
  await expect(modal(page)).toHaveCount(0);
  expect(appPath(page)).toBe('/profile');
}

/**
 * Listed in screen order, because the menu test compares the row texts as an array.
 */
const SECTIONS = [
  'Información personal',
  'Mis redes sociales',
  'Información de facturación',
  'Mi saldo',
  'Facturas',
  'Precios',
  'Valoraciones',
  'Portfolio',
  'Notificaciones',
];

test.describe('profile menu', () => {
  test('an approved creator: greeting, picture, the nine sections open', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    await expect(menu(page).getByText('¡Hola Lucía!')).toBeVisible();
    await expect(menu(page).getByTestId('profile-picture')).toHaveAttribute('src', /\/influencers\/profile\/.+/);
    // Given an array, `toHaveText` checks number and order as well as text: the nine sections and
    // then three more rows, twelve in all. A new or moved row fails here.
    await expect(menu(page).locator('.profile__row-text')).toHaveText([
      ...SECTIONS,
      'Contacta con tu manager de Quelvo',
      'Cerrar sesión',
      'Eliminar mi cuenta',
    ]);
    await row(page, 'Información de facturación').click();
    await expect.poll(() => appPath(page)).toBe('/profile/profile-bill');
    // Her Instagram is public: no notice.
    await page.goBack();
    await expect(page.getByText('Tu red social es privada.')).toHaveCount(0);
  });

  test('a temporary creator who has not finished the wizard is told why, with the way into it', async ({ page, request }) => {
    await openMenu(page, request, PABLO);
    await expect(menu(page).getByText('¡Hola!', { exact: true })).toBeVisible();
    // A temporary creator's picture comes from another folder than the approved creator's in the
    // test above.
    await expect(menu(page).getByTestId('profile-picture')).toHaveAttribute('src', /\/uploads\/temp-influencer-content\/.+/);

    // The first three notices carry the link, since finishing registration is what their text asks
    // for. The ratings wait for approval instead, so that notice has none.
    await closedNotice(page, 'Precios', 'Podrás añadir y modificar los precios de tus publicaciones una vez hayas completado el registro.', true);
    await closedNotice(page, 'Mis redes sociales', 'Podrás añadir y modificar tus redes sociales una vez hayas completado el registro.', true);
    await closedNotice(page, 'Información personal', 'Podrás añadir y modificar tu información una vez hayas completado el registro.', true);
    await closedNotice(
      page,
      'Valoraciones',
      'Podrás ver las valoraciones de tus campañas una vez hayamos aprobado tu perfil.',
      false,
    );

    // `closedNotice` leaves through OK, so the notice is opened once more to follow its link.
    await row(page, 'Precios').click();
    await modal(page).getByText('Completar registro ahora').click();
    await expect.poll(() => appPath(page)).toBe('/register-choice');
  });

  test('a temporary creator with the wizard finished waits for approval on billing and ratings only', async ({ page, request }) => {
    await openMenu(page, request, IRENE);
    await expect(menu(page).getByText('¡Hola Irene!')).toBeVisible();
    await closedNotice(
      page,
      'Información de facturación',
      'Podrás ver y actualizar tu información de facturación una vez hayas completado el registro y hayamos aprobado tu perfil.',
      false,
    );
    await closedNotice(page, 'Valoraciones', 'Podrás ver las valoraciones de tus campañas una vez hayamos aprobado tu perfil.', false);
    // No picture file: the logo stands in.
    await expect(menu(page).getByTestId('profile-picture')).toHaveAttribute('src', '/assets/icons/logo.webp');
    // This row gave a notice to the creator without the wizard finished; here it opens the screen.
    await row(page, 'Mis redes sociales').click();
    await expect.poll(() => appPath(page)).toBe('/profile/profile-social');
  });

  test('back leads to the dashboard, whichever screen opened the menu', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/explore');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Changing the hash moves inside the running app without a reload. The menu is entered from
    // explore, so landing on the dashboard shows that the button has a fixed target and does not
    // just step back in history.
    await page.evaluate(() => (location.hash = '#/profile'));
    await expect(menu(page).getByText('¡Hola Lucía!')).toBeVisible();
    await menu(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  });

  test('the hardware back button on the menu leads to the dashboard too', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/explore');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/profile'));
    await expect(menu(page).getByText('¡Hola Lucía!')).toBeVisible();
    // What Ionic raises for the device's back key: the listeners register, the highest priority runs.
    await page.evaluate(() => {
      // `dispatchEvent` runs its listeners synchronously, so every handler registered during the
      // event is in this array by the time it is sorted.
      const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
      const register = (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      // Sorted from high to low, so of priorities 0 and 100 only the 100 runs. The empty `next`
      // keeps it from passing control to a lower one. With no handler registered nothing runs, and
      // the poll below fails.
      handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
    });
    await expect.poll(() => appPath(page)).toBe('/dashboard');
  });

  test('an approved creator with a private Instagram gets the notice', async ({ page, request }) => {
    await openMenu(page, request, DANIEL);
    await expect(page.getByText('Tu red social es privada.')).toBeVisible();
    await expect(page.getByText('Tu perfil no será tan atractivo para los clientes')).toBeVisible();
  });

  test('support opens the click-to-chat address outside the app', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    // The support host is a placeholder: answer for it, so the page opened shows its address.
    await page.context().route(/\/send\?phone=/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
    // Waiting starts before the click so that the popup cannot open unnoticed. The route above is
    // set on the context because a route on `page` would not cover the new page.
    const opened = page.waitForEvent('popup');
    await row(page, 'Contacta con tu manager de Quelvo').click();
    const popup = await opened;
    await popup.waitForLoadState();
    // The host is left open, but the number must consist of digits up to the end of the address: a
    // plus sign, a space or a further parameter fails.
    expect(popup.url()).toMatch(/^https:\/\/[^/]+\/send\?phone=\d+$/);
  });
});

test.describe('sign-out and deletion', () => {
  test('sign-out tells the server first, then clears the session and opens the sign-in hub', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    // Filled by the route handler while the logout request is held, which gives a view of the
    // storage before the server has answered.
    let keysWhileAsking: string[] = [];
    await page.route(`${API}/auth/influencer/logout`, async (route) => {
      // Reading before `continue` is what proves the order. The request has not gone on to the
      // server yet, so keys still present here mean the session was not cleared ahead of the call.
      keysWhileAsking = await storedSecureKeys(page);
      await route.continue();
    });
    await row(page, 'Cerrar sesión').click();
    await expect.poll(() => appPath(page)).toBe('/login');
    // `arrayContaining` needs these two keys and tolerates others.
    expect(keysWhileAsking).toEqual(expect.arrayContaining(['cap_sec_quelvo-mail', 'cap_sec_quelvo-token']));
    await expect.poll(() => storedSecureKeys(page)).toEqual([]);
    // Sign-out empties the secure keys but must leave this ordinary setting in place.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ion_did_tutorial'))).toBe('true');
  });

  test('a failed sign-out leaves the creator signed in on the menu', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    // Taken before the attempt, so the comparison below covers whatever keys this session holds
    // without naming them.
    const keys = await storedSecureKeys(page);
    // The answer is made up here and the request never reaches the server, so the session there
    // stays valid.
    await page.route(`${API}/auth/influencer/logout`, (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    await row(page, 'Cerrar sesión').click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    expect(appPath(page)).toBe('/profile');
    expect(await storedSecureKeys(page)).toEqual(keys);
    await expect(menu(page).getByText('¡Hola Lucía!')).toBeVisible();
  });

  test('deletion asks first; cancelling or tapping outside sends nothing', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    // One counter spans both rounds, first Cancelar and then the tap outside, and is read only
    // after the second modal has closed.
    let deletions = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/auth/influencer/delete-account')) deletions++;
    });
    await row(page, 'Eliminar mi cuenta').click();
    await expect(modal(page).getByText('¿Quieres realmente eliminar tu cuenta de Quelvo?')).toBeVisible();
    await expect(modal(page).getByText('Esto conllevará perder toda tu información de forma permanente.')).toBeVisible();
    await expect(modal(page).getByText('Si, eliminar')).toBeVisible();
    await modal(page).getByText('Cancelar').click();
    await expect(modal(page)).toHaveCount(0);

    await row(page, 'Eliminar mi cuenta').click();
    await expect(modal(page)).toBeVisible();
    // A click aims at the middle of an element by default, where the modal's content may lie over
    // the backdrop. Eight pixels in from the corner hits the backdrop itself.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(modal(page)).toHaveCount(0);
    expect(deletions).toBe(0);
    expect(appPath(page)).toBe('/profile');
  });

  test('a refused deletion keeps the creator signed in', async ({ page, request }) => {
    await openMenu(page, request, LUCIA);
    // Answered here with a failure, so the shared demo account is not deleted although the creator
    // confirms.
    await page.route(`${API}/auth/influencer/delete-account`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }),
    );
    const keys = await storedSecureKeys(page);
    await row(page, 'Eliminar mi cuenta').click();
    await modal(page).getByText('Si, eliminar').click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    expect(appPath(page)).toBe('/profile');
    expect(await storedSecureKeys(page)).toEqual(keys);
  });

  test('a confirmed deletion deletes the account and opens the sign-in hub for good', async ({ page, request }) => {
    // An account of this test's own, so no other test loses its data.
    const own = { email: 'borrar.cuenta@demo.quelvo.es', password: 'Quelvo2026!' };
    // Signing up through the API skips the wizard screens. The check that follows stops the test
    // early if the account was not created, instead of failing later at the menu.
    const created = await request.post(`${API}/auth/influencer/signup-email`, { data: { ...own, deviceToken: '' } });
    expect(created.ok()).toBe(true);
    await openMenu(page, request, own);

    // Matching the method as well as the address makes sure that the account is removed with a
    // DELETE, which the check below expects to carry no body.
    const deletion = page.waitForRequest((sent) => sent.url() === `${API}/auth/influencer/delete-account` && sent.method() === 'DELETE');
    await row(page, 'Eliminar mi cuenta').click();
    await modal(page).getByText('Si, eliminar').click();
    expect((await deletion).postData()).toBeNull();
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect.poll(() => storedSecureKeys(page)).toEqual([]);
    // Empty secure storage shows only that the app forgot the session. A refused login with the
    // same details shows that the server dropped the account too.
    const again = await request.post(`${API}/auth/influencer/login`, { form: { ...own, uuid: 'x', deviceToken: '' } });
    expect(again.ok()).toBe(false);
    // Going back in history must not bring the menu up again once the account is gone.
    await page.goBack();
    await expect(menu(page)).toHaveCount(0);
  });
});

test.describe('profile guards', () => {
  test('a temporary creator with the wizard finished stays put on billing, and nothing is asked', async ({ page, request }) => {
    await openAs(page, request, IRENE, '/dashboard');
    await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
    // Listening starts once the dashboard is showing, so record requests made while it loaded are
    // not counted.
    let infoAsked = false;
    page.on('request', (sent) => {
      if (sent.url() === `${API}/influencer/account/info`) infoAsked = true;
    });
    // Goes straight to the address, past the menu row that would have answered with a notice, so
    // the route's own guard has to decide.
    await page.evaluate(() => (location.hash = '#/profile/profile-bill'));
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
    expect(infoAsked).toBe(false);
  });

  test('a temporary creator without the wizard finished is sent to explore from the social accounts link', async ({ page, request }) => {
    await openAs(page, request, PABLO, '/dashboard');
    // Set before the click: if the guard let the screen open, its request for the accounts would
    // turn this true.
    let socialAsked = false;
    page.on('request', (sent) => {
      if (sent.url() === `${API}/influencer/account/socialNetworks`) socialAsked = true;
    });
    // The list can hold several edit buttons, and a Playwright click fails on more than one match,
    // hence `first`.
    await page.locator('app-social-media-list').getByRole('button', { name: 'Editar' }).first().click();
    await expect.poll(() => appPath(page)).toBe('/explore');
    expect(socialAsked).toBe(false);
  });
});

test.describe('social accounts', () => {
  test('a change request shows the pending code and locks nothing', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-social');
    const screen = page.locator('app-profile-social');
    const instagram = screen.locator('[data-network="instagram"]');
    await expect(instagram).toContainText('@lucia.martin.style');
    await expect(screen.locator('img[src="/assets/icons/check-circle-green.svg"]')).toHaveCount(3);
    // All three networks are held and none is being edited, so there is nothing to save yet.
    await expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();

    await instagram.getByText('Editar').click();
    const input = instagram.locator('input');
    // The leading space and the @ are there on purpose: the body below must carry both, which
    // shows that the handle is not tidied up before sending.
    await input.fill(' @lucia.nueva');
    const sent = page.waitForRequest((request) => request.url().endsWith('/influencer/account/socialNetworks') && request.method() === 'POST');
    await screen.getByRole('button', { name: 'Guardar cambios' }).click();
    // Sent as typed, the rest of the record as it came.
    expect((await sent).postDataJSON()).toEqual({
      instagram: ' @lucia.nueva',
      tiktok: 'luciamartinstyle',
      youtube: 'UCm4rT1nL6c1aSt7yLeQ2w9A',
      confirmationCode: null,
      instagramPrivate: false,
    });
    const banner = screen.getByTestId('pending-banner');
    await expect(banner).toContainText(/Envíanos el código \S+ por mensaje privado en Instagram/);
    // The first @ is put there by the screen; the space and the second @ belong to the handle as
    // typed.
    await expect(instagram).toContainText('@ @lucia.nueva');
    // One changed handle takes the check mark from all three networks, not just from Instagram.
    await expect(screen.locator('img[src="/assets/icons/check-circle-green.svg"]')).toHaveCount(0);
    // Still editable while the request waits, and another request goes out.
    await expect(screen.getByText('Editar')).toHaveCount(3);
    const tiktok = screen.locator('[data-network="tiktok"]');
    await tiktok.getByText('Editar').click();
    await tiktok.locator('input').fill('lucia.tiktok');
    // A new wait is needed, since the first one was used up by the Instagram request. Without it
    // the second body could not be read.
    const second = page.waitForRequest((request) => request.url().endsWith('/influencer/account/socialNetworks') && request.method() === 'POST');
    await screen.getByRole('button', { name: 'Guardar cambios' }).click();
    expect(((await second).postDataJSON() as Record<string, unknown>)['tiktok']).toBe('lucia.tiktok');
    // This server refuses a second change while one waits: the typing stays, ready to be sent again.
    await expect(modal(page).getByText('Error', { exact: true })).toBeVisible();
    await modal(page).getByText('OK', { exact: true }).click();
    // The row must still be an input holding the typed handle, not back to plain text with the old
    // one.
    await expect(tiktok.locator('input')).toHaveValue('lucia.tiktok');
    await expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();
  });

  test('a private Instagram gets its banner; an emptied handle is sent as ""', async ({ page, request }) => {
    await openAs(page, request, DANIEL, '/profile/profile-social');
    const screen = page.locator('app-profile-social');
    await expect(screen.getByTestId('private-banner')).toContainText('Actualmente tu perfil en Instagram es privado');
    // TikTok and YouTube are not held: their rows are inputs, and saving is possible at once.
    await expect(screen.locator('[data-network="tiktok"] ion-input')).toBeVisible();
    await expect(screen.locator('[data-network="youtube"] ion-input')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();

    await screen.locator('[data-network="instagram"]').getByText('Editar').click();
    // Emptying a held handle differs from never having had one: the first is sent as an empty
    // string, the second is left out.
    await screen.locator('[data-network="instagram"] input').fill('');
    const sent = page.waitForRequest((request) => request.url().endsWith('/influencer/account/socialNetworks') && request.method() === 'POST');
    await screen.getByRole('button', { name: 'Guardar cambios' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body['instagram']).toBe('');
    // TikTok and YouTube are missing from the body altogether, neither null nor empty, while the
    // test above sent all three handles.
    expect(Object.keys(body)).toEqual(['instagram', 'confirmationCode', 'instagramPrivate']);
  });
});

test.describe('prices', () => {
  const PRICES = `${API}/influencer/account/prices`;
  // Looks inside the network's block first, because a field name need not be unique on the screen.
  const field = (page: Page, network: string, name: string) =>
    page.locator(`app-profile-prices [data-network="${network}"] [data-field="${name}"] input`);
  const save = (page: Page) => page.locator('app-profile-prices').getByRole('button', { name: 'Guardar' });

  test('an approved creator: whole prices only, every held network sent in order', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-prices');
    await expect(page.getByText('Introduce tus precios por cada tipo de publicación', { exact: false })).toBeVisible();
    await expect(field(page, 'instagram', 'postPrice')).toHaveValue('350');

    // Counts requests of any method to the prices address, from after the screen has loaded.
    let puts = 0;
    page.on('request', (sent) => {
      if (sent.url() === PRICES) puts++;
    });
    await field(page, 'instagram', 'postPrice').fill('12.5');
    await save(page).click();
    await expect(modal(page).getByText('Todos los campos son requeridos y deben contener precios sin decimales y superiores a 1€')).toBeVisible();
    await modal(page).getByText('OK', { exact: true }).click();
    expect(puts).toBe(0);
    // The refused value stays as typed, neither rounded nor set back to 350.
    await expect(field(page, 'instagram', 'postPrice')).toHaveValue('12.5');

    // The lowest price tried here, and it has to pass: it goes out as the number 1.
    await field(page, 'instagram', 'postPrice').fill('1');
    const sent = page.waitForRequest((sent) => sent.url() === PRICES && sent.method() === 'PUT');
    await save(page).click();
    const body = (await sent).postDataJSON() as Record<string, number>;
    // The keys join network and price type in one flat object, and their order is checked too.
    expect(Object.keys(body)).toEqual(['instagramPostPrice', 'instagramStoryPrice', 'instagramReelPrice', 'tiktokVideoPrice', 'youtubeVideoPrice']);
    expect(body['instagramPostPrice']).toBe(1);
    await expect(modal(page).getByText('Precios actualizados con éxito')).toBeVisible();
    await expect(field(page, 'instagram', 'postPrice')).toHaveValue('1');
  });

  test('a temporary creator with flat prices: a stored decimal price is shown and blocks the save', async ({ page, request }) => {
    await openAs(page, request, IRENE, '/profile/profile-prices');
    await expect(field(page, 'instagram', 'postPrice')).toHaveValue('45.5');
    // Two blocks, Instagram and TikTok, so the body at the end holds no YouTube price.
    await expect(page.locator('app-profile-prices [data-network]')).toHaveCount(2);
    let puts = 0;
    page.on('request', (sent) => {
      if (sent.url() === PRICES) puts++;
    });
    // Nothing has been edited: the stored 45.5 alone must stop the save.
    await save(page).click();
    await expect(modal(page).getByText('Error', { exact: true })).toBeVisible();
    await modal(page).getByText('OK', { exact: true }).click();
    expect(puts).toBe(0);

    // All four prices are filled, so the expected body does not depend on what was stored. The
    // field `reelsPrice` is sent as `instagramReelPrice`, without the s.
    for (const [network, name, value] of [
      ['instagram', 'postPrice', '45'],
      ['instagram', 'storyPrice', '20'],
      ['instagram', 'reelsPrice', '60'],
      ['tiktok', 'videoPrice', '55'],
    ]) {
      // The rows are typed as plain string arrays, so the compiler may treat each item as possibly
      // undefined. Every row above has its three values, which makes the assertions hold.
      await field(page, network!, name!).fill(value!);
    }
    const sent = page.waitForRequest((sent) => sent.url() === PRICES && sent.method() === 'PUT');
    await save(page).click();
    // Comparing the raw text checks order and type at once: the typed '45' must be sent as 45,
    // without quotes.
    expect((await sent).postData()).toBe('{"instagramPostPrice":45,"instagramStoryPrice":20,"instagramReelPrice":60,"tiktokVideoPrice":55}');
    await expect(modal(page).getByText('Precios actualizados con éxito')).toBeVisible();
  });

  test('a refused save keeps what was typed', async ({ page, request }) => {
    await openAs(page, request, DANIEL, '/profile/profile-prices');
    await page.route(PRICES, (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    await field(page, 'instagram', 'storyPrice').fill('95');
    await save(page).click();
    await expect(modal(page).getByText('Error', { exact: true })).toBeVisible();
    await modal(page).getByText('OK', { exact: true }).click();
    await expect(field(page, 'instagram', 'storyPrice')).toHaveValue('95');
    // A failed save must not leave the form locked, or the creator could not correct the price and
    // try again.
    await expect(field(page, 'instagram', 'storyPrice')).toBeEnabled();
    await expect(page.getByText('Precios actualizados con éxito')).toHaveCount(0);
  });

  test('without any network the save sends an empty object', async ({ page, request }) => {
    // No demo creator lacks every network: the record is answered here.
    await page.route(`${API}/influencer/account/info`, (route) =>
      route.fulfill({
        json: { isTempInfluencer: false, firstName: 'Lucía', lastName: 'Martín', secondLastName: '', email: LUCIA.email, phone: '', sectors: [1] },
      }),
    );
    // The route above has to come first, because the record decides which networks the screen
    // shows.
    await openAs(page, request, LUCIA, '/profile/profile-prices');
    await expect(page.locator('app-profile-prices [data-network]')).toHaveCount(0);
    const sent = page.waitForRequest((sent) => sent.url() === PRICES && sent.method() === 'PUT');
    await save(page).click();
    // With no fields there is nothing to refuse, so the save goes through. The body must be an
    // empty object, not a missing one.
    expect((await sent).postData()).toBe('{}');
    await expect(modal(page).getByText('Precios actualizados con éxito')).toBeVisible();
  });
});
