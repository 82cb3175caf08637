/*
 * Exercises the ad screen end to end: applying with or without a price, the banners that take the
 * place of an application, choosing products and networks, sharing, outside pages and ids that
 * lead nowhere. A test usually starts its recorders, opens an ad as one of the accounts, acts on
 * the latest ad screen, then compares dialogs, route and recorded requests. The recorders hear
 * only what is sent after they are started, so their place in a test decides what counts.
 * Applications change the API's state beyond one test: the first test uses up ad 1 for Lucía.
 */
import type { Page, Request } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { closeInfoModal, infoModal, nextDialogShown } from './support/dialogs';
import { priceInput } from './support/form';
import { API, DANIEL, IRENE, LUCIA, PABLO, appPath, openAs } from './support/session';
import { openedPages, recordOutsidePages, versionChecked } from './support/watch';

// Ionic keeps the screens of earlier visits in the page; the latest one is the last.
const screen = (page: Page) => page.locator('app-ad').last();
/**
 * One number can match several banners: ad 7 gives two for number 4, told apart there by first()
 * and nth(1).
 */
const banner = (page: Page, n: number) => screen(page).locator(`[data-banner="${n}"]`);
const priceField = (page: Page) => priceInput(screen(page));

/** The applications the app sends, as their JSON bodies. */
function recordApplications(page: Page): unknown[] {
  // The caller gets the very array the listener keeps filling, so it can be read again at any
  // later step. Requests sent before this call are not in it.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // The body is recorded when the request is issued, whatever comes back, so an application
    // answered with an error counts too. The pattern ends at /price, so an address with a query
    // string would not match.
    if (request.method() === 'POST' && /\/influencer\/ads\/\d+\/price$/.test(request.url())) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Every request the app sends to the API, by path. */
function recordApiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Comparing origins leaves out the app's own files and other hosts. Only the pathname is kept,
    // so assertions need not care about query strings.
    if (url.origin === API) paths.push(url.pathname);
  });
  return paths;
}

/**
 * A visible title is the sign that the ad has loaded, which the absence checks in the tests lean
 * on. Tests whose ad never loads, such as ids abc and 999, call openAs directly, because this wait
 * would time out. The request type is borrowed from the second parameter of openAs.
 */
async function openAd(page: Page, request: Parameters<typeof openAs>[1], account: typeof LUCIA, id: number): Promise<void> {
  await openAs(page, request, account, `/ad/${id}`);
  await expect(screen(page).locator('.ad__title')).toBeVisible();
}

test.describe('ad screen: applying with a price', () => {
  // One screen goes through refusal, dismissal and confirmation with a single list of sent bodies:
  // it must stay empty up to the confirmation and hold exactly one entry after it.
  test('refuses a price that is not whole euros from 1, confirms 150 and sends one application, then opens its campaign', async ({
    page,
    request,
  }) => {
    const sent = recordApplications(page);
    await openAd(page, request, LUCIA, 1);
    await expect(banner(page, 2)).toHaveText(/Revisa la propuesta y asigna un precio a este anuncio\./);
    // Three ways to miss the rule: nothing typed, a whole number below 1, and a fraction. Each
    // round closes its dialog, so the next message seen belongs to the next value.
    for (const typed of ['', '0', '12.5']) {
      await priceField(page).fill(typed);
      await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
      await expect(infoModal(page).getByText('El precio introducido no es válido.')).toBeVisible();
      await closeInfoModal(page);
    }
    expect(sent).toEqual([]);

    await priceField(page).fill('150');
    // Asked for before the click, so the wait is already in place when the dialog comes up; it is
    // awaited further down, just before Escape.
    const shown = nextDialogShown(page);
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page).getByText('¿Confirmas aplicar al anuncio?')).toBeVisible();
    // No space follows "150€." in the expected text, because blocks that are separate only in the
    // markup are joined without one in text content.
    await expect(infoModal(page)).toContainText(
      'El precio que solicitas al cliente son 150€.Al participar en el anuncio te comprometes a realizar esta campaña.',
    );
    // Dismissed without its OK (as by a tap outside, once it is on screen): nothing is sent.
    await shown;
    await page.keyboard.press('Escape');
    await expect(infoModal(page)).toHaveCount(0);
    expect(sent).toEqual([]);

    // The price is not typed again: 150 has to survive the dismissed dialog. Both steps are
    // double-clicked, and they must still give one dialog and one request.
    await screen(page).getByRole('button', { name: 'Asignar precio' }).dblclick();
    await expect(infoModal(page)).toHaveCount(1);
    await infoModal(page).getByRole('button', { name: 'Si, solicitar' }).dblclick();
    await expect(infoModal(page).getByText('Has aplicado correctamente al anuncio.')).toBeVisible();
    // The campaign's id is not known beforehand, so only the shape of the route is checked.
    // Polling is needed because appPath gives the route of one moment.
    await expect.poll(() => appPath(page)).toMatch(/^\/campaigns\/campaign\/\d+$/);
    // Comparing the whole array checks the number of requests and the body together. Product 1 of
    // post 501 and its network are sent although the test picked neither.
    expect(sent).toEqual([
      { price: 150, postsProducts: [{ post: 501, products: [1], variations: [0] }], postsSocial: [{ id: 501, socialNetwork: 'instagram' }] },
    ]);
    await page.screenshot({ path: 'test-results/screens/ad-applied.png' });
    // The success dialog still stands over the campaign screen and has to go before navigating
    // back.
    await closeInfoModal(page);

    await page.goBack();
    await expect.poll(() => appPath(page)).toBe('/ad/1');
    // The ad must now show the application just made: banner 3 in place of banner 2, and no
    // footer. The footer is looked for in the whole page, so one left in an earlier ad screen
    // would fail the test too.
    await expect(banner(page, 3)).toContainText('Ya has solicitado este anuncio.');
    await expect(banner(page, 3).getByRole('button', { name: 'Abrir campaña' })).toBeVisible();
    await expect(banner(page, 2)).toHaveCount(0);
    await expect(page.locator('.ad__footer')).toHaveCount(0);
  });

  test('"12,5" typed on a Spanish keyboard is refused as the decimal it is, never asked for or sent as 125', async ({ page, request }) => {
    // The first test of this file applies to ad 1; this one needs it open again.
    await resetDemoApi(request);
    const sent = recordApplications(page);
    await openAd(page, request, LUCIA, 1);
    // Typed key by key, so the field's handling of each key takes part; fill would set the whole
    // value at once.
    await priceField(page).pressSequentially('12,5');
    // The comma must still be in the field. If it were dropped on the way, the field would hold
    // 125, a valid price, and the refusal below would not come.
    await expect(priceField(page)).toHaveValue('12,5');
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page).getByText('El precio introducido no es válido.')).toBeVisible();
    await closeInfoModal(page);
    // With the refusal closed, no confirmation may follow it.
    await expect(infoModal(page)).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a refused application shows its error, goes nowhere, and a second try is sent', async ({ page, request }) => {
    const sent = recordApplications(page);
    let calls = 0;
    // The counter is compared before it grows: the first call sees 0 and gets the 409 from here,
    // the second sees 1 and falls through to the API. Both are still seen by the recorder, hence
    // the two bodies expected at the end.
    await page.route(/\/influencer\/ads\/22\/price$/, (route) =>
      calls++ === 0 ? route.fulfill({ status: 409, json: { error: 'AD_0006', message: 'Already applied' } }) : route.fallback(),
    );
    await openAd(page, request, LUCIA, 22);
    await priceField(page).fill('90');
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await infoModal(page).getByRole('button', { name: 'Si, solicitar' }).click();
    await expect(infoModal(page).getByText('No puedes aplicar dos veces al mismo anuncio')).toBeVisible();
    // Read once, without polling: the error is already on screen, so a change of route at this
    // point would be a failure and not something to wait out.
    expect(appPath(page)).toBe('/ad/22');
    await closeInfoModal(page);
    // The second try uses the 90 typed before, so a refusal must leave the price in the field.
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await infoModal(page).getByRole('button', { name: 'Si, solicitar' }).click();
    await expect.poll(() => appPath(page)).toMatch(/^\/campaigns\/campaign\/\d+$/);
    expect(sent).toHaveLength(2);
  });

  test('an ad paid in product asks no price and its confirmation names none', async ({ page, request }) => {
    await openAd(page, request, LUCIA, 16);
    await expect(priceField(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Aplicar al anuncio' }).click();
    // The positive check comes first, so that the next line judges a dialog whose text is there;
    // an absence alone would also hold for an empty one. The dialog is never confirmed, so nothing
    // is applied for.
    await expect(infoModal(page)).toContainText('¿Confirmas aplicar al anuncio?');
    await expect(infoModal(page)).not.toContainText('El precio que solicitas');
  });
});

test.describe('ad screen: banners', () => {
  test('Lucía below the follower minimum of ad 4', async ({ page, request }) => {
    await openAd(page, request, LUCIA, 4);
    await expect(banner(page, 4)).toHaveText(/No cumples con los requisitos de seguidores para este este anuncio \(50k - 100M\)/);
    await expect(page.locator('.ad__footer')).toHaveCount(0);
  });

  test('Daniel lacks YouTube and its followers on ad 7: both warnings', async ({ page, request }) => {
    await openAd(page, request, DANIEL, 7);
    // Two separate problems give two banners with the same number, in a fixed order: the missing
    // network first, then the follower range.
    await expect(banner(page, 4)).toHaveCount(2);
    await expect(banner(page, 4).first()).toContainText('No tienes las redes sociales necesarias para este anuncio. Puedes añadirlas en tu perfil.');
    await expect(banner(page, 4).nth(1)).toContainText('(5k - 100M)');
    await banner(page, 4).first().getByRole('link', { name: 'tu perfil' }).click();
    await expect.poll(() => appPath(page)).toBe('/profile/profile-social');
  });

  test('a temporary creator with the registration to finish: its banner and link, no footer', async ({ page, request }) => {
    await openAd(page, request, PABLO, 1);
    await expect(banner(page, 5)).toContainText('Para aplicar a este anuncio, por favor completa tu registro.');
    // These absences mean something only after banner 5 has been seen, because before that the
    // screen may simply not have drawn its banners yet.
    await expect(banner(page, 6)).toHaveCount(0);
    await expect(banner(page, 4)).toHaveCount(0);
    await expect(page.locator('.ad__footer')).toHaveCount(0);
    await banner(page, 5).getByRole('button', { name: 'Completar registro' }).click();
    await expect.poll(() => appPath(page)).toBe('/register-choice');
  });

  test('a temporary creator under review: its banner, no warnings, no footer; the outside button stays', async ({ page, request }) => {
    await openAd(page, request, IRENE, 1);
    await expect(banner(page, 6)).toHaveText(/Estamos verificando tu perfil, podrás aplicar al anuncio una vez aceptemos tu solititud\./);
    await expect(banner(page, 5)).toHaveCount(0);
    await expect(banner(page, 4)).toHaveCount(0);
    await expect(page.locator('.ad__footer')).toHaveCount(0);
    // Only the hash changes, so the loaded app stays and moves to ad 18 by its own router. This
    // does not wait for the new screen, so the title is checked before anything else.
    await page.goto('/#/ad/18');
    await expect(screen(page).locator('.ad__title')).toHaveText('Taller de velas en Bilbao');
    await expect(page.getByRole('button', { name: 'Solicitar en la web de Casa Ébano' })).toBeVisible();
    // Lucía gets banner 1 on this same ad; a creator under review gets the button without it.
    await expect(banner(page, 1)).toHaveCount(0);
  });

  test('a campaign for ad 9: "Abrir campaña" opens it; an earlier application with and without a price', async ({ page, request }) => {
    await openAd(page, request, LUCIA, 24);
    await expect(banner(page, 3)).toContainText('Ya has solicitado este anuncio.');
    // The date is matched by its shape, day, month word and year, so the test does not depend on
    // when it runs. \s also accepts a no-break space before the euro sign.
    await expect(banner(page, 3)).toContainText(/Por 280\s€ el \d{1,2} \S+ \d{4}/);
    await expect(screen(page).locator('ion-select')).toHaveCount(0);
    await expect(page.locator('.ad__footer')).toHaveCount(0);

    await page.goto('/#/ad/32');
    await expect(screen(page).locator('.ad__title')).toHaveText('Entrena en casa con bandas');
    // Without a price the banner words the date differently, so this pattern would not match the
    // form used on ad 24.
    await expect(banner(page, 3)).toContainText(/Fecha de solicitud: \d{1,2} \S+ \d{4}/);

    await page.goto('/#/ad/9');
    await expect(screen(page).locator('.ad__title')).toHaveText('Escapada rural a los Picos de Europa');
    await banner(page, 3).getByRole('button', { name: 'Abrir campaña' }).click();
    // The campaign's id, 19, differs from the ad's, 9, so opening a campaign by the ad's id would
    // fail here.
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaign/19');
  });

  test('a performance ad: the estimate between two bounds, and no price sentence', async ({ page, request }) => {
    await openAd(page, request, LUCIA, 5);
    // Anchored at both ends, so a further sentence, such as the one asking for a price, would fail
    // the match.
    await expect(banner(page, 2)).toHaveText(
      /^\s*Revisa la propuesta y decide si te interesa la colaboración por ganancias potenciales entre 25\s€ y 42\s€\. \(1,5\s€ por venta más 5\s€ de CPM\)\.\s*$/,
    );
    await expect(banner(page, 2).locator('strong')).toHaveText(/ganancias potenciales entre 25\s€ y 42\s€/);
    await expect(priceField(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Aplicar al anuncio' }).click();
    await expect(infoModal(page)).toContainText('Al participar en el anuncio');
    await expect(infoModal(page)).not.toContainText('El precio que solicitas');
    // Cancelled and waited out, so that no dialog is left over the screen when the next ad opens.
    await infoModal(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(infoModal(page)).toHaveCount(0);

    // A YouTube first post has no per-1000 value: the cost per action alone.
    await page.goto('/#/ad/29');
    await expect(screen(page).locator('.ad__title')).toHaveText('Vlog de la ruta del Cares');
    // One amount in place of a range. The end anchor makes sure no CPM part follows it.
    await expect(banner(page, 2)).toHaveText(/de 0,4\s€ por click\.\s*$/);
  });
});

test.describe('ad screen: posts and choices', () => {
  test('a product chosen in the post sheet stays chosen when it opens again and is sent', async ({ page, request }) => {
    const sent = recordApplications(page);
    await openAd(page, request, LUCIA, 15);
    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.locator('app-ad-modal');
    await screen(page).locator('.ad__post-item').first().click();
    await expect(sheet.locator('ion-title')).toHaveText('Publicación 1');
    await page.screenshot({ path: 'test-results/screens/ad-modal.png' });
    const cafetera = sheet.locator('.ad-post__product', { hasText: 'Cafetera de filtro de cerámica' });
    await cafetera.getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(sheet.getByText('1/1 seleccionados')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    // The sheet must be gone before the post is tapped again; otherwise the checks below could
    // read the closing sheet and not the new one.
    await expect(sheet).toHaveCount(0);
    await screen(page).locator('.ad__post-item').first().click();
    // The button's label carries the proof: it offers to remove the product, so the choice made in
    // the first sheet was kept outside it.
    await expect(sheet.locator('.ad-post__product', { hasText: 'Cafetera de filtro de cerámica' }).getByRole('button', { name: 'Quitar producto' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);

    await priceField(page).fill('200');
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await infoModal(page).getByRole('button', { name: 'Si, solicitar' }).click();
    // The click returns before the request is necessarily out, so the length is polled before
    // sent[0] is read.
    await expect.poll(() => sent.length).toBe(1);
    // Product 21, picked in the sheet, travels under post 519. Post 520 has a network but no entry
    // among the products.
    expect(sent[0]).toEqual({
      price: 200,
      postsProducts: [{ post: 519, products: [21], variations: [0] }],
      postsSocial: [
        { id: 519, socialNetwork: 'instagram' },
        { id: 520, socialNetwork: 'instagram' },
      ],
    });
  });

  // Both choices are missing at first, which fixes the order of the checks: network before
  // products. Picking TikTok removes the first obstacle, and the same button then reaches the
  // second.
  test('no network picked on a post with alternatives: that message, though products are missing too', async ({ page, request }) => {
    const sent = recordApplications(page);
    await openAd(page, request, LUCIA, 11);
    await priceField(page).fill('120');
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page).getByText('Necesitas seleccionar la red social para la que crear el contenido.')).toBeVisible();
    await closeInfoModal(page);
    await screen(page).getByRole('button', { name: /TikTok/ }).click();
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page).getByText('Necesitas seleccionar todos los productos de las publicaciones antes de continuar')).toBeVisible();
    expect(sent).toEqual([]);
  });
});

test.describe('ad screen: outside, sharing and addresses', () => {
  test('an ad taking applications on its own page opens it with the greeting, and asks nothing of the API', async ({ page, request }) => {
    await recordOutsidePages(page);
    // Taken before the app opens and awaited before the path recorder starts, so the version check
    // made at startup does not end up among the recorded paths.
    const startedUp = versionChecked(page);
    await openAd(page, request, LUCIA, 18);
    await expect(banner(page, 1)).toHaveText(/Revisa la propuesta y aplica si te interesa la colaboración\./);
    await startedUp;
    // Started only now, after the ad has loaded, so an empty list means that the tap itself asked
    // nothing of the API.
    const paths = recordApiPaths(page);
    await page.getByRole('button', { name: 'Solicitar en la web de Casa Ébano' }).click();
    await expect.poll(() => openedPages(page)).toHaveLength(1);
    const [opened] = await openedPages(page);
    const base = 'https://casaebano.example.com/colaboraciones?mensaje=';
    expect(opened!.startsWith(base)).toBe(true);
    // Decoding turns %0A back into a line break and %40 into @, so the greeting can be compared as
    // readable text.
    expect(decodeURIComponent(opened!.slice(base.length))).toBe(
      'Hola soy Lucía! Estoy interesado en la campaña "Taller de velas en Bilbao". ¿Podrías darme más información?\n' +
        'Instagram: @lucia.martin.style (48200 seguidores)\nTikTok: @luciamartinstyle (31500 seguidores)',
    );
    // Decoding leaves unencoded text as it is, so the comparison above would also accept a raw
    // address. This looks at the address itself: line break, colon, space and @ must all be
    // encoded.
    expect(opened).toContain('%0AInstagram%3A%20%40');
    expect(paths).toEqual([]);
  });

  test('an apply address that is not a web address opens nothing', async ({ page, request }) => {
    await recordOutsidePages(page);
    // The real answer is fetched and only applyUrl is replaced, so the rest of the ad is as in the
    // test before.
    await page.route(`${API}/influencer/ads/18`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), applyUrl: 'javascript:alert(document.domain)//' } });
    });
    await openAd(page, request, LUCIA, 18);
    await page.getByRole('button', { name: 'Solicitar en la web de Casa Ébano' }).click();
    // The map opens through the same road after it: a refused address would come first.
    await screen(page).getByRole('button', { name: 'Ver mapa' }).click();
    await expect.poll(() => openedPages(page)).toHaveLength(1);
    expect(await openedPages(page)).toEqual([expect.stringContaining('Calle%20Ledesma')]);
  });

  test('the share icon hands title, description and link to the system sheet; a refusal shows nothing', async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the app finds these replacements from
    // its start.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          // The length is read after the push: the first share makes it 1 and succeeds, the second
          // makes it 2 and is rejected with AbortError, as when a user closes the system sheet.
          return shared.length > 1 ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openAd(page, request, LUCIA, 30);
    await screen(page).getByRole('button', { name: 'Compartir' }).click();
    // The array lives in the page and evaluate returns a copy, so each look at it needs a new
    // call.
    const shared = () => page.evaluate(() => (window as unknown as { shared: { title: string; text: string; url: string }[] }).shared);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [first] = await shared();
    expect(first!.title).toBe('Básicos de lino para entretiempo');
    expect(first!.text).toBe('');
    expect(first!.url).toMatch(/\/ad\/30$/);
    await screen(page).getByRole('button', { name: 'Compartir' }).click();
    await expect.poll(async () => (await shared()).length).toBe(2);
    // A dialog asked for after it: one the refusal had asked for would stand before it.
    await screen(page).getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page).getByText('El precio introducido no es válido.')).toBeVisible();
    await expect(infoModal(page)).toHaveCount(1);
  });

  test('an id that is no number opens the explore tab, asking nothing; an unknown ad shows the error', async ({ page, request }) => {
    const paths = recordApiPaths(page);
    await openAs(page, request, LUCIA, '/ad/abc');
    await expect.poll(() => appPath(page)).toBe('/explore');
    // The id decodes to 1/../../account/balance/transfer: it begins with a digit but is not a
    // number, so it must be turned away whole and not cut down to 1.
    await page.goto('/#/ad/1%2F..%2F..%2Faccount%2Fbalance%2Ftransfer');
    await expect.poll(() => appPath(page)).toBe('/explore');
    // The explore tab may ask for its own lists under the same prefix, so v2, suggested and
    // featured are let through. Anything left would be a request made for a single ad.
    expect(paths.filter((path) => !/^\/influencer\/ads\/(v2|suggested|featured)$/.test(path) && path.startsWith('/influencer/ads/'))).toEqual([]);
    expect(paths.some((path) => path.includes('balance'))).toBe(false);
  });

  test('an unknown ad opened from outside shows the error and the explore tab in its place', async ({ page, request }) => {
    // Here no screen of the app was open before the ad, so the explore tab has to be put in its
    // place.
    await openAs(page, request, LUCIA, '/ad/999');
    await expect(infoModal(page).getByText('Propuesta no disponible')).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/explore');
    await closeInfoModal(page);
    await expect(page.locator('app-explore .card-list__title').first()).toHaveText('Destacados');
  });

  test('an unknown ad opened from a list shows the error and the list stays', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/explore');
    // The list must be on screen before the ad is asked for, so that there is a screen to stay on.
    await expect(page.locator('app-explore .card-list__title').first()).toHaveText('Destacados');
    await page.goto('/#/ad/999');
    await expect(infoModal(page).getByText('Propuesta no disponible')).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/explore');
  });
});
