/*
 * Walks the campaign screen through the steps of a participation: pricing, counteroffers,
 * rejection, receipt of products, rating, cancellation and the way to the chat. openCampaign loads
 * a participation by id, `screen` and `banner` read the page in front, and `answer` presses a
 * dialog's button and waits for it to go. watchActions collects the action requests, so tests can
 * also show that nothing was sent. Where a request's content matters, the wait for it starts
 * before the click that sends it. Each id stands for a seeded state that the expected texts depend
 * on.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { infoModal } from './support/dialogs';
import { campaignPriceInput } from './support/post-card';
import { API, LUCIA, appPath, openAs } from './support/session';

// Tests move participations along: each starts from the seeded ones, so they pass in any order.
test.beforeEach(({ request }) => resetDemoApi(request));

// A new address pushes a new screen; the one before stays in the DOM, hidden once the transition ends.
const screen = (page: Page) => page.locator('app-campaign:not(.ion-page-hidden)').last();
/**
 * Searched inside the front screen, so the banner of a page left hidden in the DOM is not matched.
 * It can match nothing, as when a single post's card takes its place.
 */
const banner = (page: Page) => screen(page).locator('[data-banner]');

/**
 * The title is awaited so that later checks, above all those for something absent, judge a screen
 * that has been drawn.
 */
async function openCampaign(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await openAs(page, request, LUCIA, `/campaigns/campaign/${id}`);
  await expect(screen(page).locator('.title-block__title')).toBeVisible();
}

/** The requests the app sends to one participation's action paths. */
function watchActions(page: Page, id: number): Request[] {
  // The array is returned at once and fills as requests leave, so this has to be called before the
  // step it observes and read after that step has ended.
  const sent: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The slash after the id leaves out the fetch of the participation itself and keeps id 1 from
    // matching 14. For id 3, `/influencer/campaigns/3/price` is kept and `/influencer/campaigns/3`
    // is not.
    if (request.url().startsWith(API) && path.startsWith(`/influencer/campaigns/${id}/`)) sent.push(request);
  });
  return sent;
}

/**
 * `button` may be part of the label, so "Si" also fits a longer one that contains it. The wait for
 * the dialog to leave the DOM matters when another with the same title follows, such as a second
 * "Error": the old one could be taken for the new.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const modal = infoModal(page, title);
  await expect(modal).toBeVisible();
  await modal.locator('ion-button', { hasText: button }).click();
  await expect(modal).toHaveCount(0);
}

test.describe('campaign screen', () => {
  test('refuses an empty price and a price of 0 with no confirmation and no request', async ({ page, request }) => {
    await openCampaign(page, request, 1);
    const sent = watchActions(page, 1);
    // Both values go through the same screen, so each error is closed before the next price is
    // typed.
    for (const typed of ['', '0']) {
      await campaignPriceInput(page).fill(typed);
      await page.getByRole('button', { name: 'Asignar precio' }).click();
      await expect(infoModal(page, 'Error')).toContainText('El precio introducido no es válido.');
      await answer(page, 'Error', 'OK');
    }
    await expect(infoModal(page, '¿Quieres solicitar esta campaña?')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  // The same price field serves a first price (participation 1) and a counteroffer (participation
  // 6), each with its own button. `as const` keeps every pair a tuple, so `id` stays a number and
  // `action` a string.
  for (const [id, action] of [[1, 'Asignar precio'], [6, 'Nueva oferta']] as const) {
    test(`"12,5" typed on a Spanish keyboard for "${action}" is refused as the decimal it is, never asked for as 125`, async ({ page, request }) => {
      await openCampaign(page, request, id);
      const sent = watchActions(page, id);
      // Typed key by key, so the field handles each character as it would from a keyboard; `fill`
      // would set the value in one go. If the comma were dropped on the way, the field would hold
      // 125, a valid price ten times too high.
      await campaignPriceInput(page).pressSequentially('12,5');
      await expect(campaignPriceInput(page)).toHaveValue('12,5');
      await page.getByRole('button', { name: action }).click();
      await expect(infoModal(page, 'Error')).toContainText('El precio introducido no es válido.');
      await answer(page, 'Error', 'OK');
      // Without a title this looks for an info dialog of whatever kind, so it also shows that no
      // confirmation was waiting behind the error.
      await expect(infoModal(page)).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  }

  test('assigns a price to request 3; a tap outside the confirmation sends nothing', async ({ page, request }) => {
    await openCampaign(page, request, 3);
    await expect(banner(page)).toContainText('Valorando propuesta');
    await expect(banner(page)).toHaveClass(/banner--pending/);
    await page.screenshot({ path: 'test-results/screens/campaign-pending.png' });
    const sent = watchActions(page, 3);
    await campaignPriceInput(page).fill('150');
    await page.getByRole('button', { name: 'Asignar precio' }).click();
    const confirmation = infoModal(page, '¿Quieres solicitar esta campaña?');
    await expect(confirmation).toContainText('El precio que has solictado por esta campaña son 150€');
    // A click aims at the centre by default, where the dialog lies over the backdrop; the point
    // near the corner lands outside the dialog. `last()` takes the modal opened most recently.
    await page.locator('ion-modal').last().locator('ion-backdrop').click({ position: { x: 6, y: 6 } });
    await expect(confirmation).toHaveCount(0);
    expect(sent).toEqual([]);

    // The price is not typed again: closing the question left 150 in the field, and the request
    // below carries it.
    await page.getByRole('button', { name: 'Asignar precio' }).click();
    const put = page.waitForRequest((sent) => sent.url() === `${API}/influencer/campaigns/3/price`);
    await answer(page, '¿Quieres solicitar esta campaña?', 'Si, solicitar');
    // Compared as raw text, which also fixes the order of the keys and that the price is a number,
    // 150 and not "150". No product was chosen, so `postsProducts` is an empty list and not left
    // out.
    expect((await put).postData()).toBe('{"price":150,"postsProducts":[]}');
    await expect(infoModal(page, 'Tu campaña ha sido solicitada correctamente')).toContainText(
      'El cliente está revisando el precio. Puedes ver el estado de tu solicitud en Campañas.',
    );
    await answer(page, 'Tu campaña ha sido solicitada correctamente', 'OK');
    await expect(banner(page)).toContainText('Propuesta enviada');
    await expect(screen(page).getByText('Precio asignado a esta campaña')).toBeVisible();
    await expect(screen(page).getByText('150 €')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Asignar precio' })).toHaveCount(0);
  });

  test('asks for every product before assigning a price to request 1', async ({ page, request }) => {
    await openCampaign(page, request, 1);
    const sent = watchActions(page, 1);
    // A valid price, so the refusal can only come from the products that have not been chosen.
    await campaignPriceInput(page).fill('200');
    await page.getByRole('button', { name: 'Asignar precio' }).click();
    await expect(infoModal(page, 'Error')).toContainText(
      'Necesitas seleccionar todos los productos de las publicaciones antes de continuar',
    );
    expect(sent).toEqual([]);
  });

  test('accepts a prepaid request at its own price', async ({ page, request }) => {
    await openCampaign(page, request, 30);
    await expect(campaignPriceInput(page)).toHaveCount(0);
    await expect(page.locator('ion-footer')).toContainText('El cliente te ha solicitado esta campaña por tu precio de 350 €. ¿Qué deseas hacer?');
    await page.screenshot({ path: 'test-results/screens/campaign-prepaid.png' });
    await page.getByRole('button', { name: 'Aceptar campaña' }).click();
    await expect(infoModal(page, '¿Quieres aceptar esta campaña?')).toContainText('El precio establecido por esta campaña son 350€');
    const put = page.waitForRequest(`${API}/influencer/campaigns/30/price`);
    await answer(page, '¿Quieres aceptar esta campaña?', 'Si, aceptar');
    // There was no field to type in: the 350 comes from the participation and goes out through the
    // same price request that a typed price uses.
    expect((await put).postDataJSON()).toEqual({ price: 350, postsProducts: [] });
    await answer(page, 'Tu campaña ha sido solicitada correctamente', 'OK');
    await expect(screen(page).locator('.tag')).toHaveText('En proceso');
    // One post: its card stands in for the campaign banner.
    await expect(banner(page)).toHaveCount(0);
  });

  test('campaign 6: a fourth offer is refused and the typed price stays; then the offer is accepted', async ({ page, request }) => {
    await openCampaign(page, request, 6);
    // Both sides have used their three offers, so a further one goes over the limit.
    await expect(screen(page).locator('[data-negotiation]')).toContainText('Contraoferta 3/3');
    await expect(screen(page).locator('[data-negotiation]')).toContainText('Contraoferta del cliente 3/3');
    await page.screenshot({ path: 'test-results/screens/campaign-counteroffer.png' });
    await campaignPriceInput(page).fill('700');
    await page.getByRole('button', { name: 'Nueva oferta' }).click();
    // The question still appears at the limit; the refusal comes only after it is confirmed.
    await expect(infoModal(page, '¿Quieres hacer esta contraoferta?')).toContainText(
      'El precio que has establecido en la contraoferta por esta campaña son 700€',
    );
    await answer(page, '¿Quieres hacer esta contraoferta?', 'Si');
    await expect(infoModal(page, 'Error')).toContainText('Counteroffer limit');
    await answer(page, 'Error', 'OK');
    // A refused offer must not cost the user what was typed, and the banner must still show the
    // earlier state.
    await expect(campaignPriceInput(page)).toHaveValue('700');
    await expect(banner(page)).toContainText('Revisando contraoferta');

    await page.getByRole('button', { name: 'Aceptar contraoferta' }).click();
    await expect(infoModal(page, '¿Quieres aceptar esta contraoferta?')).toContainText('la contraoferta son');
    await answer(page, '¿Quieres aceptar esta contraoferta?', 'Si, aceptar');
    await expect(infoModal(page, 'Has aceptado la contraoferta')).toContainText('La campaña ha comenzado, recibirás más información en breve');
    await answer(page, 'Has aceptado la contraoferta', 'OK');
    await expect(page.getByRole('button', { name: 'Aceptar contraoferta' })).toHaveCount(0);
    await expect(screen(page).locator('[data-negotiation]')).toHaveCount(0);
  });

  test('campaign 5: a new offer goes to the client', async ({ page, request }) => {
    await openCampaign(page, request, 5);
    await campaignPriceInput(page).fill('450');
    await page.getByRole('button', { name: 'Nueva oferta' }).click();
    const put = page.waitForRequest(`${API}/influencer/campaigns/5/counteroffer`);
    await answer(page, '¿Quieres hacer esta contraoferta?', 'Si');
    // A counteroffer carries the price alone, without the `postsProducts` list that the first
    // price request has.
    expect((await put).postData()).toBe('{"price":450}');
    await answer(page, 'La contraoferta ha sido enviada correctamente', 'OK');
    await expect(banner(page)).toContainText('Contraoferta');
    await expect(screen(page).locator('[data-negotiation]')).toContainText('Tu contraoferta');
    await expect(screen(page).locator('[data-negotiation]')).toContainText('450 €');
    await expect(page.getByRole('button', { name: 'Nueva oferta' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/campaign-counteroffer-sent.png' });
  });

  test('rejects a request', async ({ page, request }) => {
    await openCampaign(page, request, 28);
    await screen(page).getByRole('button', { name: 'Rechazar campaña' }).click();
    await expect(infoModal(page, '¿Quieres rechazar esta campaña?')).toContainText('Si cancelas esta campaña ya no podrás volver a solicitarla');
    await answer(page, '¿Quieres rechazar esta campaña?', 'Si, rechazar');
    // A second dialog reports the result; it is closed before the banner is read.
    await answer(page, 'La campaña ha sido cancelada correctamente', 'OK');
    await expect(banner(page)).toContainText('Rechazado por ti');
    await expect(page.getByRole('button', { name: 'Asignar precio' })).toHaveCount(0);
  });

  test('confirms that the products arrived, with a GET', async ({ page, request }) => {
    await openCampaign(page, request, 10);
    await expect(banner(page)).toContainText('Envío de productos');
    await expect(banner(page)).toContainText('El cliente ha enviado los productos.');
    await expect(screen(page).getByText('Número de seguimiento:')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/campaign-shipped.png' });
    await page.getByRole('button', { name: 'He recibido los productos' }).click();
    await expect(infoModal(page, '¿Has recibido los productos')).toContainText('¿Quieres marcar los productos de esta camapaña como recibidos?');
    // Matched by address alone, so the method can be checked afterwards. With the method in the
    // condition, a wrong one would show up as a timeout.
    const sent = page.waitForRequest(`${API}/influencer/campaigns/10/markProductReceived`);
    await answer(page, '¿Has recibido los productos', 'Si');
    expect((await sent).method()).toBe('GET');
    await answer(page, '¡Manos a la obra!', 'OK');
    await expect(banner(page)).toContainText('En proceso');
    await expect(page.getByRole('button', { name: 'He recibido los productos' })).toHaveCount(0);
  });

  test('rates the client: a short text is refused, "Volver" keeps the stars, then the own rating shows', async ({ page, request }) => {
    const consoleErrors: string[] = [];
    // Registered before the screen opens, so errors logged while it loads are kept too. The `&&`
    // lets only console messages of type `error` into the list.
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    await openCampaign(page, request, 20);
    await page.screenshot({ path: 'test-results/screens/campaign-finished.png' });
    await page.getByRole('button', { name: 'Calificar' }).click();
    const modal = page.locator('app-review-modal');
    await expect(modal.getByText('Valora tu experiencia con el cliente')).toBeVisible();
    // Finds a criterion's row by its label at each use, so it works again on the modal opened a
    // second time.
    const criterion = (skill: string) => modal.locator('.criterion').filter({ hasText: skill });
    await criterion('Profesionalidad').getByRole('button', { name: '4 estrellas' }).click();
    await expect(criterion('Profesionalidad')).toContainText('Muy buena');
    // A later tap replaces the earlier one: four stars become one, the label changes with them,
    // and `professionalism` is sent as 1.
    await criterion('Profesionalidad').getByRole('button', { name: '1 estrella' }).click();
    await expect(criterion('Profesionalidad')).toContainText('Poca');
    await criterion('Tiempo de respuesta').getByRole('button', { name: '5 estrellas' }).click();
    await criterion('Valoración general de la campaña').getByRole('button', { name: '3 estrellas' }).click();
    // All three criteria have stars by now, so the two-letter text is the one thing left to
    // refuse.
    await modal.locator('textarea').fill('ok');
    await page.screenshot({ path: 'test-results/screens/review-modal.png' });
    await modal.getByRole('button', { name: 'Calificar' }).click();
    await expect(modal.getByText('Por favor, califica todos los apartados y deja una valoración sobre el cliente.')).toBeVisible();
    await modal.getByRole('button', { name: 'Volver' }).click();
    await expect(modal).toHaveCount(0);

    await page.getByRole('button', { name: 'Calificar' }).click();
    await expect(criterion('Profesionalidad')).toContainText('Poca');
    await expect(modal.locator('textarea')).toHaveValue('ok');
    // Stars and text survive "Volver", but the error message does not come back with them.
    await expect(modal.getByText('Por favor, califica')).toHaveCount(0);
    await modal.locator('textarea').fill('Muy buena comunicación');
    const post = page.waitForRequest(`${API}/influencer/campaigns/20/rate`);
    await modal.getByRole('button', { name: 'Calificar' }).click();
    await answer(page, 'Calificar cliente', 'Si');
    // Raw text again, so the key order counts: 5 for the response time, 1 for professionalism
    // after the second tap, 3 for the campaign as a whole.
    expect((await post).postData()).toBe(
      '{"description":"Muy buena comunicación","responseTiming":5,"professionalism":1,"overallEvaluation":3}',
    );
    const own = screen(page).locator('[data-own-rating]');
    await expect(own).toContainText('Tu valoración sobre la campaña');
    await expect(own).toContainText('Muy buena comunicación');
    await expect(own).toContainText('Inmediato');
    await expect(page.getByRole('button', { name: 'Calificar' })).toHaveCount(0);
    await expect(infoModal(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/campaign-rated.png' });
    // Opened twice, the dialog never complained of a member named as Ionic's own.
    expect(consoleErrors.filter((text) => text.includes('[Ionic Error]'))).toEqual([]);
  });

  test('shows the cancellation texts with line breaks, never markup', async ({ page, request }) => {
    await openCampaign(page, request, 22);
    await expect(banner(page).locator('.banner__text')).toHaveText(
      'El cliente ha decidido cancelar la campaña. Podrás encontrar más campañas en el apartado Inicio',
    );
    // The break must be a real element, and exactly one, while the next check makes sure that its
    // tag is not shown as characters.
    await expect(banner(page).locator('.banner__text br')).toHaveCount(1);
    await expect(banner(page)).not.toContainText('<br>');
    await page.screenshot({ path: 'test-results/screens/campaign-cancelled.png' });
    for (const [id, text] of [
      [23, 'La campaña ha sido cancelada ya que no has subido el contenido.'],
      [24, 'La campaña ha sido cancelada ya que el tiempo de negociación ha expirado.'],
    ] as const) {
      // Only the part after `#` changes, so the app moves to the next participation without
      // loading the document again or signing in anew.
      await page.goto(`/#/campaigns/campaign/${id}`);
      await expect(banner(page)).toContainText(text);
      await expect(banner(page).locator('.banner__title')).toHaveText('Cancelada');
    }
  });

  test('shows a reason the file lacks as characters', async ({ page, request }) => {
    const reason = '<img src=x onerror=alert(1)>';
    // Lets the server answer and replaces one field, so the rest of the participation stays real.
    // `stateReason` comes after the spread and so wins over the fetched one. Must be set before
    // the campaign opens.
    await page.route(`${API}/influencer/campaigns/22`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), stateReason: reason } });
    });
    await openCampaign(page, request, 22);
    // A reason without a translation appears as its whole key, with the markup as plain
    // characters; the next check confirms that no image element came of it.
    await expect(banner(page).locator('.banner__text')).toHaveText(`campaign-influencer.state-reasons.${reason}`);
    await expect(banner(page).locator('.banner__text img')).toHaveCount(0);
  });

  test('an id that is not a number goes to explore without asking the server', async ({ page, request }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      // No slash after the 5, so the fetch of the participation is caught as well as its actions.
      if (request.url().startsWith(`${API}/influencer/campaigns/5`)) sent.push(request.url());
    });
    // %2F decodes to a slash, so the id reads `5/markProductReceived`. Put into a request address
    // unchecked, it would name the action that marks products as received, which works with a
    // plain GET.
    await openAs(page, request, LUCIA, '/campaigns/campaign/5%2FmarkProductReceived');
    await expect.poll(() => appPath(page)).toBe('/explore');
    expect(sent).toEqual([]);
  });

  test('an unknown participation shows the error and goes to explore', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/campaigns/campaign/999');
    await expect(infoModal(page, 'Error')).toBeVisible();
    // The error dialog is not closed here, so the move to explore must not wait for its button.
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('the address without an id shows the campaign list', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/campaigns/campaign');
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect(page.getByRole('heading', { name: 'Mis campañas' })).toBeVisible();
  });

  test('a double tap opens one confirmation and sends one request', async ({ page, request }) => {
    await openCampaign(page, request, 2);
    const sent = watchActions(page, 2);
    await page.getByRole('button', { name: 'Rechazar campaña' }).dblclick();
    await expect(infoModal(page, '¿Quieres rechazar esta campaña?')).toHaveCount(1);
    await answer(page, '¿Quieres rechazar esta campaña?', 'Si, rechazar');
    await answer(page, 'La campaña ha sido cancelada correctamente', 'OK');
    // The whole list is compared, so a second request from the double tap would fail here even if
    // it had the same address.
    expect(sent.map((request) => request.url())).toEqual([`${API}/influencer/campaigns/2/reject`]);
  });

  test('the chat icon shows only while the campaign runs, and opens the brand’s conversation', async ({ page, request }) => {
    await openCampaign(page, request, 4);
    await expect(screen(page).getByRole('button', { name: 'Chat con el cliente' })).toHaveCount(0);
    await page.goto('/#/campaigns/campaign/9');
    await expect(screen(page).locator('.tag')).toHaveText('Envío de productos');
    await page.screenshot({ path: 'test-results/screens/campaign-pending-pickup.png' });
    // Started before the click so that the change of address is not missed. The pattern ends after
    // the 7, so a longer id does not pass.
    const navigation = page.waitForURL(/#\/chat\/chat-message\/7$/);
    await screen(page).getByRole('button', { name: 'Chat con el cliente' }).click();
    await navigation;
    // The flag travels in the history entry and not in the address, so it has to be read inside
    // the page.
    expect(await page.evaluate(() => (history.state as { isUserId?: boolean }).isUserId)).toBe(true);

    // Back from the chat the participation is fetched again.
    const again = page.waitForRequest(`${API}/influencer/campaigns/9`);
    await page.goBack();
    // Ionic can bring a page back from the DOM as it was; this wait fails unless the participation
    // is really requested again.
    await again;
    await expect(screen(page).locator('.tag')).toHaveText('Envío de productos');
  });

  test('a campaign without type shows no detail rows; one with type shows its reward and costs', async ({ page, request }) => {
    await openCampaign(page, request, 29);
    await expect(screen(page).locator('.details')).toHaveCount(0);
    await expect(banner(page)).toContainText('Propuesta enviada');
    await page.screenshot({ path: 'test-results/screens/campaign-price-assigned.png' });
    await page.goto('/#/campaigns/campaign/1');
    const details = screen(page).locator('.details');
    await expect(details).toContainText('Recompensa');
    await expect(details).toContainText('Remunerada');
    await expect(details).toContainText('Producto');
    await expect(details).toContainText('95 €');
    await expect(screen(page).getByText('Paid media:')).toBeVisible();
  });

  test('lists several posts as rows with their chips, and opens one in the posts modal', async ({ page, request }) => {
    // Request 3 as seeded, whatever another test has done to it.
    await page.route(`${API}/influencer/campaigns/3`, async (route) => {
      // The real answer is kept apart from `state`, which is forced to "pending" because the chips
      // below are those of a request.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), state: 'pending' } });
    });
    await openCampaign(page, request, 3);
    const rows = screen(page).locator('.post-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.chip')).toHaveCount(0);
    await expect(rows.nth(1).locator('.chip')).toHaveText('Ver productos');
    await expect(rows.nth(1).locator('.chip')).toHaveClass(/chip--pending/);

    await page.goto('/#/campaigns/campaign/19');
    const running = screen(page).locator('.post-row');
    await expect(running).toHaveCount(3);
    await expect(running.nth(0).locator('.chip')).toHaveText('Post finalizado');
    // A finished post has a chip without the pending class, while the next row's chip has it: the
    // class marks what is still to be done and not simply that there is a chip.
    await expect(running.nth(0).locator('.chip')).not.toHaveClass(/chip--pending/);
    await expect(running.nth(1).locator('.chip')).toHaveClass(/chip--pending/);
    await running.nth(1).click();
    const modal = page.locator('ion-modal.ad-modal');
    // Rows count from 0 and titles from 1, so row 1 opens "Publicación 2". `exact` keeps longer
    // texts that contain these words from matching.
    await expect(modal.getByText('Publicación 2', { exact: true })).toBeVisible();
  });
});
