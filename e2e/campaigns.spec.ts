/*
 * Drives the creator's campaign list and the screen of pending requests in a browser, and checks
 * what they draw, when they ask the server and where failures lead. Each test first signs in
 * through the API and seeds the session, and only then navigates. The token from that sign-in lets
 * a test read the same endpoints itself, so many expected titles come from the demo's answers
 * instead of being written out. Request watchers and replaced routes act only on what is sent
 * after they are set up, so they have to be in place before the page is opened.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { API, LUCIA, PABLO, appPath, seedSession, signInThroughApi } from './support/session';
import { versionChecked } from './support/watch';

/**
 * Just the fields these tests read. The item and its posts each have a state of their own, and
 * 'finished' occurs at both levels with a different chip for each.
 */
interface Item {
  id: number;
  state: string;
  campaign: { title: string; images?: string[] };
  posts?: { state: string }[];
}

/**
 * `toHaveText` with an array compares the number and the order of the elements too, so adding,
 * dropping or moving a chip means editing this list in the same way.
 */
const CHIP_LABELS = [
  'Revisando contraoferta',
  'Productos enviados',
  'Enviar contenido',
  'Repetir contenido',
  'Pendiente de publicar',
  'Enviar estadísticas',
  'Propuesta enviada',
  'Contraoferta',
  'Aceptada',
  'Envío de productos',
  'Pendiente de validar',
  'Publicado',
  'Post finalizado',
  'Finalizada',
  'Rechazado por ti',
  'Rechazado',
  'Cancelada',
];

/** Signs in as `account` and hands back its token, for reading the demo's own answers. */
async function signIn(page: Page, request: APIRequestContext, account = LUCIA): Promise<string> {
  // The sign-in goes through `request`, which is separate from the page, so listeners on the page
  // do not count it.
  const { accessToken } = await signInThroughApi(request, account);
  await seedSession(page, { token: accessToken, email: account.email });
  return accessToken;
}

/**
 * `T` is a cast and not a check of the body. The status is asserted before parsing, so an error
 * answer fails here rather than turning up later as a strange list.
 */
async function demoGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** The GETs of the list's two requests, as the app sends them. */
function watchListRequests(page: Page): { list: number; count: number; pending: number; all: Request[] } {
  // The returned object is live: the listener goes on changing it after this function returns.
  // Read its fields at the moment of the check, or inside a poll, rather than copying them early.
  const seen = { list: 0, count: 0, pending: 0, all: [] as Request[] };
  page.on('request', (sent) => {
    // Skips the app's own scripts and assets, so `all` holds API traffic only. Campaign pictures
    // served from under the API address are part of it.
    if (!sent.url().startsWith(API)) return;
    seen.all.push(sent);
    const path = new URL(sent.url()).pathname;
    // Whole paths are compared because the three begin alike: with a prefix test, one request for
    // `/influencer/campaigns/pending/count` would raise all three counters.
    if (path === '/influencer/campaigns') seen.list++;
    if (path === '/influencer/campaigns/pending/count') seen.count++;
    if (path === '/influencer/campaigns/pending') seen.pending++;
  });
  return seen;
}

/**
 * Scoping matters because the list stays in the DOM, hidden, under the requests screen, and both
 * screens draw `app-campaign-card`.
 */
const listPage = (page: Page) => page.locator('app-campaigns');
const cards = (page: Page) => listPage(page).locator('app-campaign-card');
const cardTitles = (page: Page) => cards(page).locator('.card__title');
/**
 * The anchors make the label match as a whole. Without them 'Rechazado' would also find 'Rechazado
 * por ti', and a click on two matches fails.
 */
const chip = (page: Page, label: string) => listPage(page).locator('.chip').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
const searchField = (page: Page) => listPage(page).locator('app-search input');

/**
 * Waits for a first card, so it suits only accounts that have campaigns; the empty state test
 * navigates by itself for that reason.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/#/campaigns');
  await expect(listPage(page).getByRole('heading', { name: 'Mis campañas' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const titlesOf = (items: Item[]) => items.map((item) => item.campaign.title);
/**
 * One matching post is enough, so a running campaign with posts in two states is returned for both
 * of them. A campaign without a `posts` list matches none.
 */
const runningWith = (items: Item[], state: string) =>
  items.filter((item) => item.state === 'in_progress' && (item.posts ?? []).some((post) => post.state === state));

test.describe('campaign list', () => {
  test('shows the chips in row order and narrows the list by chips and title without asking the server', async ({ page, request }) => {
    const token = await signIn(page, request);
    const items = await demoGet<Item[]>(request, token, '/influencer/campaigns');
    const count = await demoGet<number>(request, token, '/influencer/campaigns/pending/count');
    const seen = watchListRequests(page);
    // Taken before navigating so that the event cannot be missed, and awaited before `sentBefore`
    // is read. Start-up traffic then falls before the cut and is not put down to the filters.
    const startedUp = versionChecked(page);
    await openList(page);

    await expect(listPage(page).getByText(`Solicitudes de campañas (${count})`)).toBeVisible();
    await expect(listPage(page).locator('.chip')).toHaveText(CHIP_LABELS);
    await expect(cardTitles(page)).toHaveText(titlesOf(items));
    await startedUp;
    const sentBefore = seen.all.length;

    await chip(page, 'Enviar contenido').click();
    const uploading = runningWith(items, 'upload_content');
    // An empty expectation would also be met by a list that shows nothing, so the demo data must
    // contain at least one such campaign.
    expect(uploading.length).toBeGreaterThan(0);
    await expect(cardTitles(page)).toHaveText(titlesOf(uploading));
    await page.screenshot({ path: 'test-results/screens/campaigns-filtered.png' });

    await chip(page, 'Cancelada').click();
    // Chips add up: a campaign stays if it fits either one. Filtering `items` again, instead of
    // joining two lists, keeps the server's order, which the title check depends on. `includes`
    // works by identity, as `uploading` holds the same objects.
    const withCancelled = items.filter((item) => item.state === 'cancelled' || uploading.includes(item));
    await expect(cardTitles(page)).toHaveText(titlesOf(withCancelled));

    // A capitalised fragment of one title: the search ignores case, and keeps the chips.
    const fragment = withCancelled[0]!.campaign.title.split(' ').at(-1)!.toUpperCase();
    const matching = withCancelled.filter((item) => item.campaign.title.toLowerCase().includes(fragment.toLowerCase()));
    await searchField(page).fill(fragment);
    await expect(cardTitles(page)).toHaveText(titlesOf(matching));
    await searchField(page).fill('');
    await expect(cardTitles(page)).toHaveText(titlesOf(withCancelled));

    // A second click releases a chip. Both have to be released here, or their campaigns would
    // still be mixed into the next result.
    await chip(page, 'Enviar contenido').click();
    await chip(page, 'Cancelada').click();
    await chip(page, 'Post finalizado').click();
    const finishedPosts = runningWith(items, 'finished');
    await expect(cardTitles(page)).toHaveText(titlesOf(finishedPosts));
    await chip(page, 'Post finalizado').click();
    await chip(page, 'Finalizada').click();
    const finished = items.filter((item) => item.state === 'finished');
    await expect(cardTitles(page)).toHaveText(titlesOf(finished));
    // Keeps the two similar chips apart: 'Post finalizado' looks at the posts of running
    // campaigns, 'Finalizada' at the campaign's own state. If the demo gave equal titles for both,
    // the checks above could not tell them apart.
    expect(titlesOf(finished)).not.toEqual(titlesOf(finishedPosts));

    // Filters that keep nothing leave the area blank: no card, no empty state.
    await searchField(page).fill('ninguna campaña se llama así');
    await expect(cards(page)).toHaveCount(0);
    await expect(listPage(page).getByText('Todavía no has realizado ninguna campaña', { exact: false })).toHaveCount(0);

    // Compares addresses rather than a count, so a failure prints which request a filter caused.
    expect(seen.all.slice(sentBefore).map((sent) => sent.url())).toEqual([]);
  });

  test('shows each card’s state, posts and price', async ({ page, request }) => {
    await signIn(page, request);
    await openList(page);
    const card = (title: string) => cards(page).filter({ hasText: title });
    // A running campaign with one post shows that post's state and its post line.
    await expect(card('Gazpacho para llevar').locator('.badge')).toHaveText('Finalizada');
    await expect(card('Sérum de noche').locator('.badge')).toHaveClass(/badge--pending/);
    // The counterpart to the line above: a class put on every badge would fail here.
    await expect(card('Lino en la ciudad').locator('.badge')).not.toHaveClass(/badge--pending/);
    await expect(card('Sérum de noche').locator('.card__line')).toHaveText(/Review de producto en Reels de/);
    await expect(card('Sérum de noche').getByAltText('Instagram')).toBeVisible();
    // Several posts: one row each.
    const rows = card('Escapada rural a los Picos de Europa').locator('.post-rows__row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('Publicación 2');
    await expect(card('Rutina de mañana con SPF').locator('.badge')).toHaveClass(/badge--pending/);
    await expect(card('Rutina de mañana con SPF').getByText('400 €')).toBeVisible();
    // A label the translation file lacks shows its key.
    await expect(card('Brisa Run en la San Silvestre').locator('.card__line')).toContainText('post.location.short');
    // Price 0: no price row.
    await expect(card('Clase de prueba gratuita').getByText('Precio asignado')).toHaveCount(0);
    // No picture: the placeholder.
    await expect(card('Brisa Trail para el invierno').locator('.card__picture')).toHaveAttribute('src', '/assets/icons/no-image.svg');
    await page.screenshot({ path: 'test-results/screens/campaigns.png' });
  });

  test('fetches the list again on coming back from a campaign and on a tab switch, keeping chips and text', async ({ page, request }) => {
    await signIn(page, request);
    const seen = watchListRequests(page);
    await openList(page);
    expect([seen.list, seen.count]).toEqual([1, 1]);
    await chip(page, 'Enviar contenido').click();
    await searchField(page).fill('Picos');
    await expect(cardTitles(page)).toHaveText(['Escapada rural a los Picos de Europa']);

    await cards(page).first().click();
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaign/19');
    await page.goBack();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    // The counters are plain numbers, which do not retry as locators do, hence the poll. It stops
    // at the first match, so a surplus request arriving later would show up in the next step,
    // which expects exactly [3, 3].
    await expect.poll(() => [seen.list, seen.count]).toEqual([2, 2]);
    await expect(chip(page, 'Enviar contenido')).toHaveAttribute('aria-pressed', 'true');
    await expect(searchField(page)).toHaveValue('Picos');
    await expect(cardTitles(page)).toHaveText(['Escapada rural a los Picos de Europa']);

    await page.locator('ion-tab-button', { hasText: 'Inicio' }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
    await page.locator('ion-tab-button', { hasText: 'Campañas' }).click();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect.poll(() => [seen.list, seen.count]).toEqual([3, 3]);
    await expect(chip(page, 'Enviar contenido')).toHaveAttribute('aria-pressed', 'true');
    await expect(cardTitles(page)).toHaveText(['Escapada rural a los Picos de Europa']);
  });

  test('leads to the requests, orange and counted, and fetches them again on the way back', async ({ page, request }) => {
    const token = await signIn(page, request);
    const pending = await demoGet<Item[]>(request, token, '/influencer/campaigns/pending');
    const seen = watchListRequests(page);
    await openList(page);
    // Any number is accepted here; the first test compares it with the server's count.
    await listPage(page).getByText(/^Solicitudes de campañas \(\d+\)$/).click();
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaigns-requests');
    const requests = page.locator('app-campaigns-requests');
    await expect(requests.locator('ion-title', { hasText: 'Solicitudes de campañas' })).toBeVisible();
    await expect(requests.locator('.card__title')).toHaveText(titlesOf(pending));
    // `all()` does not wait and takes what is drawn at that moment. The title check above has
    // already waited for the complete list, so no badge is left out.
    for (const badge of await requests.locator('.badge').all()) await expect(badge).toHaveClass(/badge--pending/);
    await expect(requests.locator('app-campaign-card', { hasText: 'Verano sin horno' })).toContainText('2 publicaciones');
    await expect(requests.getByText('Precio asignado')).toHaveCount(0);
    await expect(requests.locator('app-campaign-card', { hasText: 'Brisa Trail para el invierno' }).locator('.card__picture')).toHaveAttribute(
      'src',
      '/assets/icons/no-image.svg',
    );
    await expect(listPage(page)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: 'test-results/screens/campaigns-requests.png' });
    expect(seen.pending).toBe(1);

    await requests.locator('app-campaign-card', { hasText: 'Verano sin horno' }).click();
    // A campaign opened from the requests has its address beneath theirs, which is why going back
    // lands on the requests and not on the list.
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaigns-requests/campaign/3');
    await page.goBack();
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaigns-requests');
    await expect.poll(() => seen.pending).toBe(2);

    // And back on the list, both of its requests go again.
    expect([seen.list, seen.count]).toEqual([1, 1]);
    await requests.locator('app-back-button').click();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await expect.poll(() => [seen.list, seen.count]).toEqual([2, 2]);
  });

  test('shows the temporary creator the empty state, whose "Inicio" opens explore', async ({ page, request }) => {
    await signIn(page, request, PABLO);
    await page.goto('/#/campaigns');
    const list = listPage(page);
    await expect(list.getByText('Todavía no has realizado ninguna campaña. Las campañas que realices aparecerán aquí.')).toBeVisible();
    await expect(list.getByText('Explora las campañas publicadas por los clientes')).toBeVisible();
    await expect(list.locator('.chip')).toHaveCount(0);
    await expect(list.getByText(/Solicitudes de campañas/)).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/campaigns-empty.png' });
    await list.getByRole('button', { name: 'Inicio' }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('a failing list request shows the error and goes to explore', async ({ page, request }) => {
    await signIn(page, request);
    // A pattern without wildcards matches the whole address, so the count request, whose path is
    // longer, still reaches the demo.
    await page.route(`${API}/influencer/campaigns`, (route) =>
      route.fulfill({ status: 500, json: { error: 'unknown', message: 'boom' } }),
    );
    await page.goto('/#/campaigns');
    await expect(infoModal(page).getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/explore');
  });

  test('a failing requests request goes back to the list', async ({ page, request }) => {
    await signIn(page, request);
    // Only the pending list fails. The count and the campaign list are answered as usual, so the
    // screen it falls back to can load.
    await page.route(`${API}/influencer/campaigns/pending`, (route) =>
      route.fulfill({ status: 500, json: { error: 'unknown', message: 'boom' } }),
    );
    await page.goto('/#/campaigns/campaigns-requests');
    await expect(infoModal(page).getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
  });

  test('a picture that fails to load gives way to the placeholder, asked for once', async ({ page, request }) => {
    await signIn(page, request);
    const picture = `${API}/uploads/images/campaigns/camp-05-aloe-spf.svg`;
    let asked = 0;
    await page.route(picture, (route) => {
      asked++;
      return route.fulfill({ status: 404, body: '' });
    });
    await openList(page);
    const card = cards(page).filter({ hasText: 'Rutina de mañana con SPF' });
    await expect(card.locator('.card__picture')).toHaveAttribute('src', '/assets/icons/no-image.svg');
    // A broken image has a natural width of 0, so 96 shows that the placeholder was really loaded
    // and not merely named in `src`.
    await expect(card.locator('.card__picture')).toHaveJSProperty('naturalWidth', 96);
    // An error handler that set the failing address again would ask for it repeatedly and push
    // this above one.
    expect(asked).toBe(1);
  });
});
