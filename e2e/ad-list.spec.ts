/*
 * Tests the full-screen ad list that opens from the explore screen: paging on scroll, retrying
 * after a failure, and searching while requests are under way. The tests scroll the real Ionic
 * content element, record the list requests with `calls`, and compare their queries with what the
 * cards show. To fix the order of events they intercept single requests, answering them with an
 * error or holding them until the test lets go. Checks that nothing happened wait for drawn frames
 * first, because the list reacts to scroll events later than the scroll itself.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { LUCIA, appPath, openAs } from './support/session';
import { calls } from './support/watch';

const explore = (page: Page) => page.locator('app-explore');
const fullList = (page: Page) => page.locator('app-modal-ads');
/**
 * `hasText` matches part of the card's text, so the title is enough to find it.
 */
const card = (page: Page, title: string) => fullList(page).locator('app-campaign-card', { hasText: title });
const searchBox = (page: Page) => fullList(page).locator('ion-searchbar input');
/**
 * The explore screen has two such buttons: the first opens the suggested ads, the last the list
 * served by `/influencer/ads/v2`.
 */
const viewAll = (page: Page) => explore(page).getByRole('button', { name: 'Ver todo' });

/** The first, the 14th, the 28th and the last of the 31 active ads, newest first. */
const FIRST_AD = 'Entrena en casa con bandas';
/**
 * Pages hold 14 ads, so 31 ads split into 14, 14 and 3, and these cards sit at positions 14, 28
 * and 31. Adding an active ad to the seed shifts them.
 */
const END_OF_PAGE_0 = 'Taller de velas en Bilbao';
const END_OF_PAGE_1 = 'Sesión de fotos en la Malvarrosa';
const LAST_AD = 'Rutina de noche con el sérum de aloe';

/**
 * `which` is the name of the locator method to call, so `first` and `last` pick the button
 * directly.
 */
async function openFullList(page: Page, request: Parameters<typeof openAs>[1], which: 'first' | 'last' = 'last'): Promise<void> {
  await openAs(page, request, LUCIA, '/explore');
  await viewAll(page)[which]().click();
}

/** The query of each list request, in order. */
const queries = (requests: Request[]) => requests.map((request) => decodeURIComponent(new URL(request.url()).search.slice(1)));
/**
 * The list leaves the parameter out for its first page, which shows up here as null, not as 0.
 */
const pages = (requests: Request[]) => requests.map((request) => new URL(request.url()).searchParams.get('page'));

/**
 * Ionic's `ion-content` scrolls an inner element, which has to be asked for; setting `scrollTop`
 * on the host would move nothing.
 */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Scrolls the list down, as a finger would, to `short` px above its end (its very end with 0). */
function scrollDown(page: Page, short = 0): Promise<void> {
  return fullList(page)
    .locator('ion-content')
    .evaluate(async (content: ScrollingContent, short) => {
      const element = await content.getScrollElement();
      // Worked out anew at each step, since the content grows when a page is appended during the
      // scroll. With a height of 3000, a view of 800 and `short` 40 the target is 2160.
      const target = () => element.scrollHeight - element.clientHeight - short;
      // The pixel of tolerance ends the loop when the browser rounds `scrollTop` to just below the
      // target.
      while (element.scrollTop < target() - 1) {
        // Moves at most 400 px at a time and never past the target: 400, 800, 1200, 1600, 2000,
        // 2160 in the example above.
        element.scrollTop = Math.min(element.scrollTop + 400, target());
        // Waiting for a frame lets the browser send a scroll event for each step, as it does for a
        // real gesture.
        await new Promise(requestAnimationFrame);
      }
    }, short);
}

/** To the very end again; from a little above it when it is there already. */
async function scrollUpAndDown(page: Page): Promise<void> {
  await fullList(page)
    .locator('ion-content')
    .evaluate(async (content: ScrollingContent) => {
      const element = await content.getScrollElement();
      element.scrollTop -= 200;
      // Lets the upward move take effect on its own; without a frame between them it could merge
      // with the way down and leave no scroll to notice.
      await new Promise(requestAnimationFrame);
    });
  await scrollDown(page);
}

/** Two frames drawn: the list has handled the scroll events that came before them. */
const framesDrawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.describe('full-screen list', () => {
  test('pages of 14 as the creator scrolls down only, one second apart, up to the last ad, drawing only what is near', async ({
    page,
    request,
  }) => {
    // Recording starts before the app opens, so the explore screen's own requests are in it as
    // well.
    const asked = calls(page, '/influencer/ads/v2');
    await openAs(page, request, LUCIA, '/explore');
    await expect(viewAll(page)).toHaveCount(2);
    // Marks where the explore screen's requests end; the slices below hold only what the full list
    // asked for.
    const before = asked.length;
    await viewAll(page).last().click();
    await expect(fullList(page).locator('ion-title')).toHaveText('Anuncios IGC');
    await expect(card(page, FIRST_AD)).toBeVisible();
    // The first request names no page, only the size and the order by id, highest first.
    expect(queries(asked.slice(before))).toEqual(['limit=14&sortField=id&sortOrder=-1']);
    await expect(fullList(page).locator('app-nav-slide').getByRole('button', { name: 'Moda y belleza', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // Stopping short of the end asks nothing.
    await scrollDown(page, 40);
    // Gives the list time to react, otherwise the count below could be taken before an unwanted
    // request went out.
    await framesDrawn(page);
    expect(asked.length - before).toBe(1);

    // Set up before the scroll, because a response that came first would be missed.
    const firstAppended = page.waitForResponse((response) => new URL(response.url()).searchParams.get('page') === '1');
    await scrollDown(page);
    await expect(card(page, END_OF_PAGE_0)).toBeVisible();
    // Taken once the card is visible, so slightly after the page was really appended. The gap
    // measured from here is a little shorter than the true one.
    const appendedAt = Date.now();
    await firstAppended;
    // Down to the new end at once, and no further scroll: the list asks for the last page itself.
    const lastAsked = page.waitForRequest((request) => new URL(request.url()).searchParams.get('page') === '2', { timeout: 5000 });
    // Reaches the new end within the waiting time after the page before, so the next request has
    // to be held back and then sent without another scroll.
    await scrollDown(page);
    await expect(card(page, END_OF_PAGE_1)).toBeVisible();
    await lastAsked;
    // The list keeps a second between pages; 900 ms leaves room for the late start of the
    // measurement.
    expect(Date.now() - appendedAt).toBeGreaterThanOrEqual(900);
    await scrollDown(page);
    await expect(card(page, LAST_AD)).toBeVisible();
    expect(queries(asked.slice(before))).toEqual([
      'limit=14&sortField=id&sortOrder=-1',
      'page=1&limit=14&sortField=id&sortOrder=-1',
      'page=2&limit=14&sortField=id&sortOrder=-1',
    ]);
    // 31 ads held; only the cards near the screen are drawn.
    expect(await fullList(page).locator('app-campaign-card').count()).toBeLessThan(14);
    await page.screenshot({ path: 'test-results/screens/explore-full-list.png' });

    await card(page, LAST_AD).click();
    // The order is by id descending, so the last card is the ad with id 1. The path is polled
    // because navigation finishes after the click.
    await expect.poll(() => appPath(page)).toBe('/ad/1');
    await expect(fullList(page)).toHaveCount(0);
    // Opening the ad must not have caused another page request.
    expect(pages(asked.slice(before))).toEqual([null, '1', '2']);
  });

  test('a failed page is asked for again by the next scroll to the end', async ({ page, request }) => {
    // Counts the requests for page 1, not only the failed ones: the first gets the 500 and later
    // ones go through to the server.
    let failures = 0;
    await page.route(
      (url) => url.pathname === '/influencer/ads/v2' && url.searchParams.get('page') === '1',
      (route) => (failures++ === 0 ? route.fulfill({ status: 500, json: { error: 'unknown' } }) : route.fallback()),
    );
    await openFullList(page, request);
    await expect(card(page, FIRST_AD)).toBeVisible();
    await scrollDown(page);
    const errorModal = infoModal(page);
    await expect(errorModal.getByRole('heading', { name: 'Error' })).toBeVisible();
    // The error dialog covers the list, so it is closed before scrolling goes on.
    await errorModal.getByRole('button').first().click();
    await expect(errorModal).toHaveCount(0);
    // The list already stands at its end, where scrolling further down would move nothing and so
    // trigger no retry.
    await scrollUpAndDown(page);
    // The retried page made the list longer, and its last card is drawn only once the view is near
    // it.
    await scrollDown(page);
    await expect(card(page, END_OF_PAGE_1)).toBeVisible();
    // Two means one failure and exactly one retry; a list that kept asking would give more.
    expect(failures).toBe(2);
  });

  test('a first page that failed is asked for again by a scroll at the end of the empty list', async ({ page, request }) => {
    // The explore screen makes the first call to this address and the full list the second, which
    // is the one answered with 500 below. The retry is the third and goes through.
    const asked = calls(page, '/influencer/ads/v2');
    await page.route(
      (url) => url.pathname === '/influencer/ads/v2' && url.searchParams.get('limit') === '14',
      (route) => (asked.length === 2 ? route.fulfill({ status: 500, json: { error: 'unknown' } }) : route.fallback()),
    );
    await openFullList(page, request);
    const errorModal = infoModal(page);
    await expect(errorModal.getByRole('heading', { name: 'Error' })).toBeVisible();
    await errorModal.getByRole('button').first().click();
    await expect(errorModal).toHaveCount(0);
    await expect(fullList(page).locator('app-campaign-card')).toHaveCount(0);

    // With no cards there is nothing to scroll, so `scrollDown` would do nothing. A real wheel
    // event is sent instead, and it goes to whatever lies under the mouse.
    await fullList(page).locator('ion-content').hover();
    await page.mouse.wheel(0, 300);
    await expect(card(page, FIRST_AD)).toBeVisible();
    // Leaves out the explore screen's call; both remaining requests are for the first page, the
    // failed one and its retry.
    expect(pages(asked.slice(1))).toEqual([null, null]);
  });

  test('from "Para ti": the suggested ads, no chips', async ({ page, request }) => {
    const asked = calls(page, '/influencer/ads/suggested');
    await openAs(page, request, LUCIA, '/explore');
    await expect(viewAll(page)).toHaveCount(2);
    const before = asked.length;
    await viewAll(page).first().click();
    await expect(fullList(page).locator('app-campaign-card').first()).toBeVisible();
    expect(queries(asked.slice(before))).toEqual(['limit=14&sortField=id&sortOrder=-1']);
    // The chips belong to the other list; here not even the element that holds them is drawn.
    await expect(fullList(page).locator('app-nav-slide')).toHaveCount(0);
  });

  test('a new search takes no next page before its first one has come, nor after a first page that holds it all', async ({
    page,
    request,
  }) => {
    await openFullList(page, request);
    await expect(card(page, FIRST_AD)).toBeVisible();
    // The handler below stores the route without answering it, so the request stays open until the
    // test calls `fallback()`.
    let held: Route | undefined;
    await page.route(
      (url) => url.pathname === '/influencer/ads/v2' && url.searchParams.get('search') === 'lino' && !url.searchParams.has('page'),
      (route) => void (held = route),
    );
    // Started only after the list has loaded, so the count begins with the search.
    const asked = calls(page, '/influencer/ads/v2');
    await searchBox(page).fill('lino');
    // Makes sure the search request is under way before the scroll that must not cause another
    // one.
    await expect.poll(() => held).toBeDefined();
    await scrollDown(page);
    await framesDrawn(page);
    expect(asked).toHaveLength(1);

    await held!.fallback();
    // Four results are fewer than the 14 of a page, so the first answer holds everything and
    // scrolling on must not ask for page 1.
    await expect(fullList(page).locator('app-campaign-card')).toHaveCount(4);
    await scrollUpAndDown(page);
    await framesDrawn(page);
    expect(asked).toHaveLength(1);
  });

  test('a late page asked for before a new search is not added to the new list', async ({ page, request }) => {
    let held: Route | undefined;
    await page.route(
      (url) => url.pathname === '/influencer/ads/v2' && url.searchParams.get('page') === '1',
      (route) => void (held = route),
    );
    await openFullList(page, request);
    await expect(card(page, FIRST_AD)).toBeVisible();
    await scrollDown(page);
    await expect.poll(() => held).toBeDefined();
    // Page 1 of the unfiltered list is still open at this point, so two requests overlap and the
    // older one will finish last.
    await searchBox(page).fill('lino');
    await expect(fullList(page).locator('app-campaign-card')).toHaveCount(4);
    // Listens before the held request is released, so that its response can't slip past.
    const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('page') === '1');
    await held!.fallback();
    await late;
    // The response has reached the browser, but the app still needs a moment to handle it; only
    // then does an unchanged count mean that the page was dropped.
    await framesDrawn(page);
    await expect(fullList(page).locator('app-campaign-card')).toHaveCount(4);
  });
});
