/*
 * Drives a campaign's post cards in the browser against the demo API: countdowns, banners,
 * proposal media, statistics, links, product choices and the publishing form. Tests open a
 * participation by its number, then read its card through `card` and `box`, or through the posts
 * modal that openPost returns. The first group checks what the card shows and what it refuses; the
 * second follows choices and links into the requests the app sends, with assignPrice catching the
 * one that carries the price. Expected texts and amounts belong to the seeded participations, so a
 * change to the seed has to be matched here.
 */
import type { Page } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { API, LUCIA, openAs } from './support/session';
import { infoModal } from './support/dialogs';
import { inputField } from './support/form';
import { campaignPriceInput, countPageLoads, openCampaign, openPost } from './support/post-card';
import { openedPages, recordOutsidePages } from './support/watch';

// Some tests send products and publish posts; each test starts from the seeded data.
test.beforeEach(({ request }) => resetDemoApi(request));

/**
 * A locator is resolved again at every use, so it still works after a navigation. Strict mode
 * fails an action that matches several elements, hence `first()`. The posts modal draws an
 * `app-campaign-post` too, so tests that open it search inside the modal instead.
 */
const card = (page: Page) => page.locator('app-campaign-post').first();
/**
 * `name` is the unit as the markup writes it, such as `days`, `hours` or `seconds`. A unit that is
 * not drawn matches nothing, which toHaveCount(0) relies on.
 */
const box = (page: Page, name: string) => card(page).locator(`[data-test="countdown-${name}"]`);

test.describe('post card', () => {
  test('a proposal due ticks its 48-hour countdown, also after the creator went away and came back', async ({ page, request }) => {
    // The clock is replaced before the app loads, so the timers the app starts belong to the fake
    // clock and runFor can fire them without a real wait.
    await page.clock.install();
    await openCampaign(page, request, 11);
    await expect(card(page).locator('[data-test="post-banner"]')).toContainText('Por lo contario la campaña se cancelará.');
    await page.clock.runFor(1000);
    // Participation 11 changed six hours before the server started: 1 day and about 18 hours left.
    await expect(box(page, 'days')).toHaveText('1 día');
    // The exact second depends on how long ago the server started, so the test keeps one reading
    // and asks only that the text has changed after another second.
    const first = await box(page, 'seconds').textContent();
    await page.clock.runFor(1000);
    await expect(box(page, 'seconds')).not.toHaveText(first ?? '');

    await page.getByRole('button', { name: 'Chat con el cliente' }).click();
    await expect(page).toHaveURL(/#\/chat\//);
    // Waits until the card has really left view; otherwise the visibility check after goBack could
    // pass on the card that was never left.
    await expect(card(page)).toBeHidden();
    await page.goBack();
    await expect(card(page)).toBeVisible();
    // Read anew after the return. A countdown that stopped on the way out could still differ from
    // `first`, so only a change from this later value shows that it ticks again.
    const back = await box(page, 'seconds').textContent();
    await page.clock.runFor(2000);
    await expect(box(page, 'seconds')).not.toHaveText(back ?? '');
    await expect(card(page).getByRole('button', { name: 'Añadir contenido' })).toBeVisible();
  });

  test('a published story counts down without a day box; a TikTok video with one', async ({ page, request }) => {
    await page.clock.install();
    await openCampaign(page, request, 15);
    await page.clock.runFor(1000);
    await expect(card(page).locator('[data-test="post-banner"]')).toContainText('En 24 horas deberás subir las estadísticas');
    await expect(box(page, 'hours')).toHaveText(/^\d\d$/);
    // Checked after the hours box has shown its two digits, so a count of 0 means a countdown
    // without days and not a card still loading.
    await expect(box(page, 'days')).toHaveCount(0);

    await openCampaign(page, request, 16);
    await page.clock.runFor(1000);
    await expect(card(page).locator('[data-test="post-banner"]')).toContainText('En 7 días deberás subir');
    // One digit and either form pass, such as "1 día" or "6 días"; the number of days left is not
    // fixed.
    await expect(box(page, 'days')).toHaveText(/^\d días?$/);
  });

  test('a proposal under review: its revision, two pictures in a carousel and a cut text opened whole', async ({ page, request }) => {
    await openCampaign(page, request, 12);
    await expect(card(page).getByRole('heading', { name: 'Revisión 1/3' })).toBeVisible();
    const slides = card(page).locator('swiper-slide img');
    await expect(slides).toHaveCount(2);
    await expect(slides.first()).toHaveAttribute('src', /\/files\/campaigns\/content\/c12-lino-ciudad-1\.webp$/);
    // The cut text must keep its opening words, then at least 60 more characters, and end in three
    // literal dots. A text shown whole, or cut much earlier, fails.
    await expect(card(page).locator('[data-test="proposal-text"]')).toHaveText(/^Lino también para la oficina .{60,}\.\.\.$/);
    await card(page).getByRole('button', { name: 'Ver más' }).first().click();
    await expect(page.locator('app-description-modal')).toContainText('#lino #modasostenible #madrid');
    await page.locator('app-description-modal').getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-description-modal')).toBeHidden();
  });

  test('a proposal to repeat shows the client\'s notes on the latest one', async ({ page, request }) => {
    await openCampaign(page, request, 13);
    await expect(card(page).getByRole('heading', { name: 'Revisión 2/3' })).toBeVisible();
    await expect(card(page)).toContainText('Instrucciones del cliente');
    await expect(card(page)).toContainText('añadir el código LUCIA10');
    await expect(card(page).getByRole('button', { name: 'Repetir contenido' })).toBeVisible();
  });

  test('a video beside a picture plays from its first frame; files still processing are announced', async ({ page, request }) => {
    await openCampaign(page, request, 35);
    const source = card(page).locator('video source');
    // The `#t=0.1` fragment asks the browser to start a tenth of a second in, which gives the
    // player a picture to show before anyone presses play. The pattern ends there, so the fragment
    // is required.
    await expect(source).toHaveAttribute('src', /\/files\/campaigns\/content\/c35-bruma-clip\.mp4#t=0\.1$/);
    await expect(source).toHaveAttribute('type', 'video/mp4');
    // The test browser can play the clip: it loads its first frame.
    await expect.poll(() => card(page).locator('video').evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThanOrEqual(2);
    await expect(card(page).locator('swiper-slide')).toHaveCount(2);

    await openCampaign(page, request, 36);
    await expect(card(page).locator('[data-test="processing"]')).toHaveText(
      'Estamos procesando tu contenido. Aparecerá aquí en unos instantes.',
    );
  });

  test('conversions of a click campaign, the explanation before publishing, nothing when paid per view', async ({ page, request }) => {
    await openCampaign(page, request, 14);
    await expect(card(page).locator('[data-test="total-conversions"]')).toHaveText('41');
    // `\s` rather than a typed space, because Spanish currency formatting puts a non-breaking
    // space before the euro sign.
    await expect(card(page).locator('[data-test="conversion-earnings"]')).toHaveText(/^4,92\s€$/);

    await openCampaign(page, request, 37);
    await expect(card(page).locator('[data-test="performance-explanation"]')).toHaveText(
      'Una vez que la campaña esté publicada, te mostraremos las conversiones totales y las ganancias acumuladas en vivo.',
    );
    // An array expects exactly these two `strong` elements in this order, so a third one or a
    // swapped pair fails.
    await expect(card(page).locator('[data-test="performance-explanation"] strong')).toHaveText(['conversiones totales', 'ganancias acumuladas']);

    // Statistics in, but no events list: no conversions, and the reach still earns (8,400 × 5 € / 1000).
    await openCampaign(page, request, 38);
    await expect(card(page).locator('[data-test="total-conversions"]')).toHaveText('0');
    await expect(card(page).locator('[data-test="conversion-earnings"]')).toHaveText(/^42\s€$/);
    await expect(card(page).locator('[data-test="post-banner"]')).toContainText('Tus estadísticas han sido enviadas para revisión');
    await expect(card(page).locator('[data-test="post-footer"]')).toHaveCount(0);

    await openCampaign(page, request, 18);
    await expect(card(page).locator('[data-test="post-performance"]')).toHaveCount(0);
  });

  test('the tracking link is copied as stored and opened with https://', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordOutsidePages(page);
    await openCampaign(page, request, 14);
    await card(page).getByRole('button', { name: 'Copiar enlace' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('kinetik.example.com/prueba/lucia');
    await card(page).locator('[data-test="track-link"]').click();
    await expect.poll(() => openedPages(page)).toEqual(['https://kinetik.example.com/prueba/lucia']);
  });

  test('"Ver mapa" opens the maps page of the encoded address, from the posts modal', async ({ page, request }) => {
    await recordOutsidePages(page);
    await openAsCampaign19(page, request);
    const modal = await openPost(page, 2);
    await modal.getByRole('button', { name: 'Ver mapa' }).click();
    // Only the end of the address is compared: the place name with spaces as %20, commas as %2C
    // and the í of Onís as %C3%AD. The part before it is left open.
    await expect
      .poll(() => openedPages(page))
      .toEqual([expect.stringMatching(/Casona%20Los%20Picos%2C%20Cangas%20de%20On%C3%ADs%2C%20Asturias$/)]);
  });

  test('the posts modal shows the numbered post as its card and closes with nothing', async ({ page, request }) => {
    await openAsCampaign19(page, request);
    const modal = await openPost(page, 2);
    await expect(modal.locator('app-campaign-post')).toContainText('Publicación en Youtube');
    await expect(modal.getByRole('button', { name: 'Repetir contenido' })).toBeVisible();
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toBeHidden();
  });

  test.describe('"Marcar como publicado"', () => {
    test('a refusal of the server keeps the button and reloads nothing; a double tap opens one form', async ({ page, request }) => {
      const loads = await countPageLoads(page);
      // Answers in place of the server with a 409, so post 1016 is never published and the app has
      // to handle a refusal. It is registered before the button that triggers the request can be
      // pressed.
      await page.route('**/influencer/campaigns/14/1016/published', (route) =>
        route.fulfill({ status: 409, json: { error: 'CAMPAIGN_0020', message: 'Wrong state' } }),
      );
      await openCampaign(page, request, 14);
      // Taken after the campaign has opened, so the loads that opening needs are not counted and
      // any later one shows as a difference.
      const before = loads();
      await card(page).getByRole('button', { name: 'Marcar como publicado' }).dblclick();
      await expect(infoModal(page, 'Enlace a publicación')).toHaveCount(1);
      const form = infoModal(page, 'Enlace a publicación');
      await inputField(form).fill('instagram.com/stories/lucia/1');
      await form.getByRole('button', { name: 'Añadir enlace' }).click();
      await expect(infoModal(page, 'Error')).toBeVisible();
      await infoModal(page, 'Error').getByRole('button', { name: 'OK' }).click();
      await expect(card(page).getByRole('button', { name: 'Marcar como publicado' })).toBeVisible();
      expect(loads()).toBe(before);
    });
  });

  test('a request: two of three products chosen, the others lose their button', async ({ page, request }) => {
    await openCampaign(page, request, 1);
    const counter = card(page).locator('[data-test="product-counter"]');
    await expect(counter).toContainText('Puedes seleccionar 2 de 3 productos');
    await expect(counter).toContainText('0/2 seleccionados');
    const boxes = card(page).locator('[data-test="product-box"]');

    await chooseOption(page, boxes.nth(0), 'Terracota');
    await boxes.nth(0).getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(boxes.nth(0).locator('[data-test="product-variation"]')).toHaveText('Terracota');
    // The candle has no options.
    await boxes.nth(2).getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(counter).toContainText('2/2 seleccionados');
    // Boxes 0 and 2 are chosen, which fills the limit of two. The one left over has no button at
    // all, while the chosen ones keep theirs so that a choice can be undone.
    await expect(boxes.nth(1).locator('ion-button')).toHaveCount(0);
    await expect(boxes.nth(0).getByRole('button', { name: 'Quitar producto' })).toBeVisible();
    await expect(boxes.nth(2).getByRole('button', { name: 'Quitar producto' })).toBeVisible();
  });

  test('request 2: a combination that does not exist is refused; one that does shows its title', async ({ page, request }) => {
    await openCampaign(page, request, 2);
    const shoes = card(page).locator('[data-test="product-box"]');
    await chooseOption(page, shoes, 'Blanco', 0);
    await chooseOption(page, shoes, '36', 1);
    await chooseOption(page, shoes, 'Ancho', 2);
    await shoes.getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(infoModal(page, 'Error')).toContainText('Esta combinación no está disponible.');
    await infoModal(page, 'Error').getByRole('button', { name: 'OK' }).click();
    // Only the third option changes, from "Ancho" to "Normal"; the first two keep their values
    // through the refusal, as the title "Blanco / 36 / Normal" then shows.
    await chooseOption(page, shoes, 'Normal', 2);
    await shoes.getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(shoes.locator('[data-test="product-variation"]')).toHaveText('Blanco / 36 / Normal');
    await expect(shoes.getByRole('button', { name: 'Quitar producto' })).toBeVisible();
  });

  test('a product chosen without its options is refused', async ({ page, request }) => {
    await openCampaign(page, request, 1);
    await card(page).locator('[data-test="product-box"]').nth(0).getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(infoModal(page, 'Error')).toContainText('Elige las opciones del producto antes de seleccionarlo.');
  });
});

/**
 * Participation 19 lists its posts as rows, so this waits for its three rows before a test opens
 * one. The type of `request` is taken from openCampaign, which keeps the two in step.
 */
async function openAsCampaign19(page: Page, request: Parameters<typeof openCampaign>[1]): Promise<void> {
  await openAs(page, request, LUCIA, '/campaigns/campaign/19');
  await expect(page.locator('.post-row')).toHaveCount(3);
}

/**
 * Picks `value` in one select of a product box; `level` counts the selects from 0, for products
 * with several options. Radios are matched by part of their name and without regard to case, so
 * `value` must fit a single option of the open dialog. Waiting for the dialog to hide keeps it
 * from covering the next click.
 */
async function chooseOption(page: Page, productBox: ReturnType<Page['locator']>, value: string, level = 0): Promise<void> {
  await productBox.locator('ion-select').nth(level).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: value }).click();
  await alert.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(alert).toBeHidden();
}

// These change participations 1, 39 and 14; every test starts from the seeded data.
test.describe('choices and links sent to the demo API', () => {
  // Takes the price as typed text, confirms the question and returns the parsed body of the PUT.
  // The confirmation title is that of a price request, so it does not serve for counteroffers.
  async function assignPrice(page: Page, id: number, price: string): Promise<unknown> {
    await campaignPriceInput(page).fill(price);
    await page.getByRole('button', { name: 'Asignar precio' }).click();
    // Started before the confirming click and awaited after it; a wait begun later could miss a
    // request that leaves at once.
    const put = page.waitForRequest((sent) => sent.method() === 'PUT' && sent.url() === `${API}/influencer/campaigns/${id}/price`);
    await infoModal(page, '¿Quieres solicitar esta campaña?').getByRole('button', { name: 'Si, solicitar' }).click();
    return (await put).postDataJSON();
  }

  test('request 1: the two products chosen on the card go with the price', async ({ page, request }) => {
    await openCampaign(page, request, 1);
    const boxes = card(page).locator('[data-test="product-box"]');
    await chooseOption(page, boxes.nth(0), 'Negro');
    await boxes.nth(0).getByRole('button', { name: 'Seleccionar producto' }).click();
    await boxes.nth(2).getByRole('button', { name: 'Seleccionar producto' }).click();
    // `products` and `variations` pair up by position: product 22 goes with variation 63 for
    // "Negro", and 24, the candle without options, with 0. The typed "200" is sent as a number.
    expect(await assignPrice(page, 1, '200')).toEqual({
      price: 200,
      postsProducts: [{ post: 1001, products: [22, 24], variations: [63, 0] }],
    });
  });

  test('a choice made in the posts modal is in the request sent from the screen', async ({ page, request }) => {
    await openCampaign(page, request, 39);
    const modal = await openPost(page, 1);
    const boxes = modal.locator('[data-test="product-box"]');
    // The second box has two selects, filled as levels 0 and 1; the third has its choice at level
    // 0. The first box stays unchosen, so just two products appear in the request.
    await chooseOption(page, boxes.nth(1), 'Terracota', 0);
    await chooseOption(page, boxes.nth(1), 'M', 1);
    await boxes.nth(1).getByRole('button', { name: 'Seleccionar producto' }).click();
    await chooseOption(page, boxes.nth(2), 'L', 0);
    await boxes.nth(2).getByRole('button', { name: 'Seleccionar producto' }).click();
    await expect(modal.locator('[data-test="product-counter"]')).toContainText('2/2 seleccionados');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toBeHidden();

    // Opened again, the modal shows the choice it left in the screen's record.
    const again = await openPost(page, 1);
    await expect(again.locator('[data-test="product-counter"]')).toContainText('2/2 seleccionados');
    await again.getByRole('button', { name: 'Cerrar' }).click();
    await expect(again).toBeHidden();
    expect(await assignPrice(page, 39, '320')).toEqual({
      price: 320,
      postsProducts: [{ post: 3901, products: [6, 7], variations: [27, 31] }],
    });
  });

  test('refuses a bad link, sends only `link`, and the app loads again with the post published', async ({ page, request }) => {
    const loads = await countPageLoads(page);
    await openCampaign(page, request, 14);
    const sent: string[] = [];
    // Keeps the body of each publish request, an empty string if it has none, so an empty list
    // means that nothing was sent.
    page.on('request', (sentRequest) => {
      if (sentRequest.url().endsWith('/influencer/campaigns/14/1016/published')) sent.push(sentRequest.postData() ?? '');
    });
    await card(page).getByRole('button', { name: 'Marcar como publicado' }).click();
    const form = infoModal(page, 'Enlace a publicación');
    await expect(form).toContainText('Añade por favor el enlace de la publicación');
    await inputField(form).fill('abc');
    await form.getByRole('button', { name: 'Añadir enlace' }).click();
    await expect(form.locator('[data-errors="link"]')).toContainText('El link no tiene un formato correcto');
    expect(sent).toEqual([]);

    // Opening the campaign has already fetched this same address. Since the wait starts here, only
    // the fetch that follows the publishing can fulfil it.
    const refetched = page.waitForRequest((next) => next.method() === 'GET' && next.url() === `${API}/influencer/campaigns/14`);
    const before = loads();
    await inputField(form).fill('instagram.com/stories/lucia/1');
    await form.getByRole('button', { name: 'Añadir enlace' }).click();
    await refetched;
    // The body is form-encoded and holds one field: the slashes become %2F, as in
    // `link=instagram.com%2Fstories%2Flucia%2F1`.
    expect(sent).toEqual([`link=${encodeURIComponent('instagram.com/stories/lucia/1')}`]);
    await expect.poll(loads).toBe(before + 1);
    await expect(card(page).locator('[data-test="post-banner"]')).toContainText('En 24 horas deberás subir');
    await expect(card(page).locator('[data-test="post-link"]')).toHaveText('instagram.com/stories/lucia/1');
  });
});
