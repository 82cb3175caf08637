/*
 * Drives the explore tab in a browser and checks two sides of it: the queries that leave the app
 * and what the tab then draws. The locator helpers narrow a search to the tab or to the filter
 * modal, and recordAdRequests keeps a running list of ad and sector queries that tests compare
 * with exact strings. A test that counts queries after entry opens the tab first and starts
 * recording later, so the entry's own four requests stay out of its list. Where timing or failure
 * matters, page.route holds an answer back or replaces it with a 500.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { inputField } from './support/form';
import { API, DANIEL, LUCIA, appPath, openAs, seedSession } from './support/session';
import { answerDrawn, requestsSoFar } from './support/watch';

/**
 * Locators are looked up again at each use, so these helpers stay valid when the app redraws the
 * tab or reopens the modal.
 */
const explore = (page: Page) => page.locator('app-explore');
const filterModal = (page: Page) => page.locator('app-explore-filter');
const searchBox = (scope: ReturnType<Page['locator']>) => scope.locator('ion-searchbar input');
const filterButton = (scope: ReturnType<Page['locator']>) => scope.locator('app-filter-button button');
const listTitles = (scope: ReturnType<Page['locator']>) => scope.locator('.card-list__title');

/** The ad requests the app sends, as path and decoded query, in order. */
function recordAdRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave, so callers poll it.
  // Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The prefix takes in the general, suggested and featured lists alike, while the sectors path
    // must match exactly.
    if (url.origin === API && (url.pathname.startsWith('/influencer/ads') || url.pathname === '/sectors')) {
      // Decoding lets expectations be written as they read: categories%5B%5D=fashion is stored as
      // categories[]=fashion.
      seen.push(decodeURIComponent(`${url.pathname}${url.search}`));
    }
  });
  return seen;
}

/**
 * The general list's query with no search, category or filter in it. Entering the tab sends it,
 * and so does resetting the filter.
 */
const GENERAL_FIRST_PAGE = '/influencer/ads/v2?limit=10&sortField=id&sortOrder=-1';
/**
 * The order here carries no meaning: comparisons sort copies of both sides.
 */
const ENTRY_REQUESTS = [GENERAL_FIRST_PAGE, '/influencer/ads/suggested?limit=10&sortField=id&sortOrder=-1', '/influencer/ads/featured', '/sectors'];

async function openExplore(page: Page, request: Parameters<typeof openAs>[1], account = LUCIA): Promise<void> {
  await openAs(page, request, account, '/explore');
  // Waits until a section title is drawn, so a test that starts recording or typing next does so
  // on a loaded tab.
  await expect(listTitles(explore(page)).filter({ hasText: 'Para ti' })).toBeVisible();
}

/** The sector chip buttons of a header, by the sector's name. */
const chip = (scope: ReturnType<Page['locator']>, name: string) => scope.locator('app-nav-slide').getByRole('button', { name, exact: true });

test.describe('explore tab', () => {
  test('the four lists are asked for together, and the tab shows its sections and chips', async ({ page, request }) => {
    // The handler stores each route without answering it. Four held requests with no answer given
    // prove that none of them waits for another; chained requests would leave the count at 1 and
    // the poll would time out.
    const held: Route[] = [];
    await page.route(
      (url) => url.origin === API && (url.pathname.startsWith('/influencer/ads') || url.pathname === '/sectors'),
      (route) => void held.push(route),
    );
    const seen = recordAdRequests(page);
    await openAs(page, request, LUCIA, '/explore');
    await expect.poll(() => held.length).toBe(4);
    expect([...seen].sort()).toEqual([...ENTRY_REQUESTS].sort());
    // Passes each held request on to an earlier handler if there is one, otherwise to the network,
    // so the tab can finish loading.
    for (const route of held) await route.fallback();
    await page.unroute('**/*');

    // Given an array, toHaveText demands exactly these titles in this order, so a fourth section
    // would fail here.
    await expect(listTitles(explore(page))).toHaveText(['Destacados', 'Para ti', 'Anuncios']);
    await expect(chip(explore(page), 'Moda y belleza')).toBeVisible();
    // Lucía is an IGC creator: nothing after "Anuncios"; 15 ads suggested to her, 31 in all.
    await expect(explore(page).getByRole('button', { name: 'Ver todo' })).toHaveCount(2);
    await expect(explore(page).locator('app-floating-message .floating-message')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/explore.png' });
  });

  test('the sign-in form lands on the explore tab, whole', async ({ page }) => {
    await seedSession(page, {});
    await page.goto('/#/login-form');
    await inputField(page, 'email').fill(LUCIA.email);
    await inputField(page, 'password').fill(LUCIA.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect.poll(() => appPath(page)).toBe('/explore');
    await expect(listTitles(explore(page))).toHaveText(['Destacados', 'Para ti', 'Anuncios']);
    await expect(searchBox(explore(page))).toHaveAttribute('placeholder', 'Buscar anuncios...');
    await expect(explore(page).locator('app-campaign-card-list').first().locator('app-campaign-card')).toHaveCount(6);
  });

  test('a UGC creator with a private Instagram account sees the UGC title and the private-network notice', async ({ page, request }) => {
    await openExplore(page, request, DANIEL);
    // nth counts from zero, so this is the third title, the one that reads "Anuncios" for Lucía.
    await expect(listTitles(explore(page)).nth(2)).toHaveText('Anuncios UGC');
    await expect(page.getByText('Tu red social es privada.')).toBeVisible();
    await expect(page.getByText('Tu perfil no será tan atractivo para los clientes')).toBeVisible();
  });

  test('search asks once, 400 ms after typing; a chip adds its category; clearing the box keeps it', async ({ page, request }) => {
    await openExplore(page, request);
    const seen = recordAdRequests(page);
    // Keys come 50 ms apart, well inside the 400 ms wait, so the four letters must end in a single
    // request.
    await searchBox(explore(page)).pressSequentially('lino', { delay: 50 });
    const typedAt = Date.now();
    await expect.poll(() => seen.length).toBe(1);
    // The clock starts once pressSequentially has returned, a little after the last letter reached
    // the box, so the measured gap can fall short of 400 ms. The 350 leaves room for that.
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(350);
    // Comparing the whole array also rules out requests for "l", "li" or "lin".
    expect(seen).toEqual(['/influencer/ads/v2?search=lino&limit=10&sortField=id&sortOrder=-1']);
    await expect(explore(page).locator('app-campaign-card-list').nth(2).locator('app-campaign-card')).toHaveCount(4);

    await chip(explore(page), 'Moda y belleza').click();
    await expect.poll(() => seen.at(-1)).toBe('/influencer/ads/v2?categories[]=fashion&search=lino&limit=10&sortField=id&sortOrder=-1');
    await searchBox(explore(page)).fill('');
    // An emptied box drops the search parameter altogether instead of sending it blank, and the
    // category stays.
    await expect.poll(() => seen.at(-1)).toBe('/influencer/ads/v2?categories[]=fashion&limit=10&sortField=id&sortOrder=-1');
    // Chips never light the filter button; a tap on a chip's name does nothing.
    await expect(filterButton(explore(page))).not.toHaveClass(/--active/);
    // Taken after the last expected query has been seen, so a request caused by the tap would
    // raise the length above it.
    const before = seen.length;
    await explore(page).locator('.nav-slide__name', { hasText: 'Viajes' }).click();
    await requestsSoFar(page);
    expect(seen.length).toBe(before);
  });

  test('the filter: the exact query, a lit button, the marks again at the next opening, one band, reset, and a close that sends nothing', async ({
    page,
    request,
  }) => {
    await openExplore(page, request);
    const seen = recordAdRequests(page);
    await filterButton(explore(page)).click();
    await expect(filterModal(page).getByRole('heading', { name: 'Red social' })).toBeVisible();
    await filterModal(page).getByRole('button', { name: 'Instagram' }).click();
    // Without exact, the name "€€" would match "€€€" too, since names are matched as substrings by
    // default.
    await filterModal(page).getByRole('button', { name: '€€', exact: true }).click();
    await filterModal(page).locator('ion-toggle', { hasText: 'Story' }).click();
    await filterModal(page).locator('ion-toggle', { hasText: 'Sorteo' }).click();
    await page.screenshot({ path: 'test-results/screens/explore-filter.png' });
    await filterModal(page).getByRole('button', { name: 'Mostrar' }).click();
    // Each mark lands in its own parameter: Instagram in social[], Story in postLocation[], Sorteo
    // in postType[] and "€€" in budget=medium. Budget has no brackets because it holds a single
    // band.
    await expect.poll(() => seen.at(-1)).toBe(
      '/influencer/ads/v2?social[]=instagram&postLocation[]=story&postType[]=lottery&budget=medium&limit=10&sortField=id&sortOrder=-1',
    );
    await expect(filterButton(explore(page))).toHaveClass(/--active/);

    await filterButton(explore(page)).click();
    await expect(filterModal(page).getByRole('button', { name: 'Instagram' })).toHaveAttribute('aria-pressed', 'true');
    await expect(filterModal(page).getByRole('button', { name: '€€', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(filterModal(page).locator('ion-toggle', { hasText: 'Story' })).toHaveClass(/toggle-checked/);
    await filterModal(page).getByRole('button', { name: '€€€', exact: true }).click();
    await expect(filterModal(page).getByRole('button', { name: '€€', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(filterModal(page).getByRole('button', { name: '€€€', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The reset sends the plain first-page query by itself, with no tap on "Mostrar".
    await filterModal(page).getByRole('button', { name: 'Desactivar todos' }).click();
    await expect.poll(() => seen.at(-1)).toBe(GENERAL_FIRST_PAGE);
    await expect(filterButton(explore(page))).not.toHaveClass(/--active/);

    // A chip toggled in the modal, then the close mark: nothing sent, the header's chips unchanged.
    const count = seen.length;
    await filterButton(explore(page)).click();
    await chip(filterModal(page), 'Viajes').click();
    await filterModal(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(filterModal(page)).toHaveCount(0);
    await expect(chip(explore(page), 'Viajes')).toHaveAttribute('aria-pressed', 'false');
    expect(seen.length).toBe(count);
  });

  test('each entry shows the unfiltered lists with everything dark and the box empty, and the same text can be searched again', async ({
    page,
    request,
  }) => {
    await openExplore(page, request);
    await searchBox(explore(page)).fill('lino');
    // The title occurs more than once in the tab, and an assertion on several matches would throw,
    // hence the pick of the second.
    await expect(explore(page).getByText('Básicos de lino para entretiempo').nth(1)).toBeVisible();
    await filterButton(explore(page)).click();
    await filterModal(page).getByRole('button', { name: 'Tiktok' }).click();
    await filterModal(page).getByRole('button', { name: 'Mostrar' }).click();
    await expect(filterButton(explore(page))).toHaveClass(/--active/);

    // Started after the search and the filter, so the list holds only what the return to the tab
    // sends.
    const seen = recordAdRequests(page);
    await page.locator('ion-tab-button', { hasText: 'Campañas' }).click();
    // Confirms the tab was really left before going back, which is what makes the next tap a new
    // entry.
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await page.locator('ion-tab-button', { hasText: 'Inicio' }).click();
    await expect.poll(() => [...seen].sort()).toEqual([...ENTRY_REQUESTS].sort());
    await expect(searchBox(explore(page))).toHaveValue('');
    await expect(filterButton(explore(page))).not.toHaveClass(/--active/);
    await expect(explore(page).locator('app-nav-slide button[aria-pressed="true"]')).toHaveCount(0);
    // Ten cards match limit=10, a full unfiltered page, where "lino" alone gives four.
    await expect(explore(page).locator('app-campaign-card-list').nth(2).locator('app-campaign-card')).toHaveCount(10);

    await searchBox(explore(page)).fill('lino');
    // The text equals the earlier search, yet a request must go out. Its query has no social[]
    // parameter, so the Tiktok mark did not survive the new entry.
    await expect.poll(() => seen.at(-1)).toBe('/influencer/ads/v2?search=lino&limit=10&sortField=id&sortOrder=-1');
    await filterButton(explore(page)).click();
    await expect(filterModal(page).getByRole('button', { name: 'Tiktok' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a late answer to an older search is dropped', async ({ page, request }) => {
    await openExplore(page, request);
    let held: Route | undefined;
    await page.route(
      (url) => url.pathname === '/influencer/ads/v2' && url.searchParams.get('search') === 'lino',
      (route) => void (held = route),
    );
    await searchBox(explore(page)).fill('lino');
    // The "lino" request must be under way before the box changes. Typing "cafe" within the 400 ms
    // wait would replace the text before it was sent, and there would be no older answer to drop.
    await expect.poll(() => held).toBeDefined();
    await searchBox(explore(page)).fill('cafe');
    const general = explore(page).locator('app-campaign-card-list').nth(2);
    await expect(general.locator('app-campaign-card')).toHaveCount(2);
    // The wait is set up before the held request is released, so the answer cannot slip past it.
    const lateAnswer = answerDrawn(page, 'search=lino');
    await held!.fallback();
    await lateAnswer;
    // "lino" brings four cards and "cafe" two, so a count still at two shows the late answer was
    // not drawn.
    await expect(general.locator('app-campaign-card')).toHaveCount(2);
    await expect(general.getByText('Tu ritual de café de especialidad')).toBeVisible();
  });

  test('a failed entry shows the error and keeps the creator where they were', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/campaigns');
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    // One failing request out of the entry's four is enough to stop the move to the tab.
    await page.route(`${API}/influencer/ads/featured`, (route) => route.fulfill({ status: 500, json: { error: 'unknown' } }));
    await page.locator('ion-tab-button', { hasText: 'Inicio' }).click();
    await expect(infoModal(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(explore(page)).toHaveCount(0);
    expect(appPath(page)).toBe('/campaigns');
    // The loading layers must be gone too, or the creator would be left on a covered screen.
    await expect(page.locator('app-loading-overlay .loading-overlay, .custom-loader')).toHaveCount(0);
  });

  test('a failed entry right at launch opens the tab on empty lists', async ({ page, request }) => {
    // Set before openAs because the launch itself sends the entry requests. Unlike the previous
    // test, there is no earlier screen to stay on, so the tab opens even though the entry failed.
    await page.route(`${API}/sectors`, (route) => route.fulfill({ status: 500, json: { error: 'unknown' } }));
    await openAs(page, request, LUCIA, '/explore');
    await expect(infoModal(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(explore(page).getByText('No se han encontrado resultados')).toHaveCount(2);
  });
});
