/*
 * Drives the invoice, rating and notification lists of the profile in a browser. Each test signs
 * in as a seeded creator and counts visible rows as pages of ten are added. Request recorders are
 * started after the first rows have appeared, so they hold just the requests caused by the next
 * action. Failures are simulated by routing an API address to a 500 answer. The notification tests
 * delete data, so they reset the demo API first.
 */
import type { Page, Request } from '@playwright/test';

import { API, DANIEL, LUCIA, PABLO, appPath, openAs } from './support/session';
import { expect, resetDemoApi, test } from './support/test';
import { calls } from './support/watch';

/**
 * The whole query string is returned, so comparisons also fix the order of the parameters.
 */
const queryOf = (request: Request) => new URL(request.url()).search;
const items = (page: Page) => page.locator('[data-item]:visible');

test.describe('invoices', () => {
  test('"Mostrar más" asks for page 1, a double tap asks once, and the button goes with the last invoice', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-invoices');
    await expect(items(page)).toHaveCount(10);
    await expect(items(page).first()).toContainText('Pendiente de pago');
    // The first page is already on screen here, so its own request is not part of the record.
    const pages = calls(page, '/influencer/account/invoices');
    await page.getByRole('button', { name: 'Mostrar más' }).dblclick();
    await expect(items(page)).toHaveCount(12);
    // Pages count from zero: page=1 is the second page and brings rows 11 and 12. The single entry
    // also proves that the second tap sent nothing.
    expect(pages.map(queryOf)).toEqual(['?page=1&limit=10&sortField=id&sortOrder=-1']);
    await expect(page.getByRole('button', { name: 'Mostrar más' })).toHaveCount(0);
  });

  test('a failed page is asked again by the next tap, without duplicates', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-invoices');
    await expect(items(page)).toHaveCount(10);
    let failures = 1;
    // The counter is 1 at the first request, which therefore gets the 500; after that it is 0 or
    // less and requests go on to the API.
    await page.route(`${API}/influencer/account/invoices?page=1*`, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }) : route.continue(),
    );
    await page.getByRole('button', { name: 'Mostrar más' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(items(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Mostrar más' }).click();
    await expect(items(page)).toHaveCount(12);
    const numbers = await page.locator('.invoice__number').allTextContents();
    // A row count of 12 could hide a repeated invoice, so the numbers must also be distinct.
    expect(new Set(numbers).size).toBe(12);
  });

  test('an invoice opens in a new window with its one-time address', async ({ page, request, context }) => {
    await openAs(page, request, LUCIA, '/profile/profile-invoices');
    // The wait has to start before the click, or the new window could open unnoticed.
    const popup = context.waitForEvent('page');
    await page.locator('.invoice__open').first().click();
    const opened = await popup;
    expect(opened.url()).toMatch(new RegExp(`^${API}/influencer/account/invoices/\\d+\\?token=`));
    await opened.close();
  });

  test('a failed token request shows the alert', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-invoices');
    await page.route(`${API}/influencer/account/invoices/*/token`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }),
    );
    // Listening before the click keeps the alert from being missed, and once a listener exists
    // Playwright leaves the dismissal to the test.
    const dialog = page.waitForEvent('dialog');
    // The alert blocks the page, so the click can only finish once it is dismissed.
    const click = page.locator('.invoice__open').first().click();
    const alert = await dialog;
    expect(alert.message()).toBe('No se pudo abrir la factura. Intenta más tarde.');
    await alert.dismiss();
    await click;
  });

  test('a creator without invoices sees nothing under the title', async ({ page, request }) => {
    await openAs(page, request, PABLO, '/profile/profile-invoices');
    // The title is awaited first, because a count of zero would also hold on a screen that has not
    // been drawn yet.
    await expect(page.getByText('Mis facturas')).toBeVisible();
    await expect(items(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mostrar más' })).toHaveCount(0);
  });
});

test.describe('ratings', () => {
  test('the header with the average and the count, ten ratings, then the rest, and "Ver más" opens the campaign', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-rating');
    await expect(page.locator('.rating-header__name')).toHaveText('Lucía Martín');
    // Five star images are drawn whatever the average is; the filled ones are told apart by their
    // file name, as the test for a creator without ratings does.
    await expect(page.locator('[data-average] img')).toHaveCount(5);
    await expect(page.locator('.rating-header__count')).toHaveText('13 valoraciones');
    await expect(items(page)).toHaveCount(10);
    await expect(items(page).first().locator('.rating__date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await page.getByRole('button', { name: 'Mostrar más' }).click();
    await expect(items(page)).toHaveCount(13);

    await items(page).first().getByRole('button', { name: 'Ver más' }).click();
    await expect.poll(() => appPath(page)).toMatch(/^\/campaigns\/campaign\/\d+$/);
  });

  test('a creator without ratings sees the empty state and 0 valoraciones', async ({ page, request }) => {
    await openAs(page, request, DANIEL, '/profile/profile-rating');
    await expect(page.locator('.rating-header__count')).toHaveText('0 valoraciones');
    await expect(page.getByText('Todavía no has recibido ninguna calificación por tus campañas.')).toBeVisible();
    await expect(page.locator('[data-average] img[src$="star-filled.svg"]')).toHaveCount(0);
  });
});

test.describe('notifications', () => {
  // Deletions: every test starts from the seeded notifications.
  test.beforeEach(({ request }) => resetDemoApi(request));

  // Opens the row through the ion-item-sliding element's own open method instead of imitating a
  // drag. The index counts from zero, and the button is looked up inside the same row because
  // other rows can hold one too.
  async function slideAndDelete(page: Page, index: number): Promise<void> {
    await page.locator('ion-item-sliding').nth(index).evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) =>
      sliding.open('end'),
    );
    await page.locator('ion-item-sliding').nth(index).getByText('Eliminar').click();
  }

  test('a slid line deletes without asking, then the first page comes again without "page"', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-notifications');
    await expect(items(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Mostrar más' }).click();
    await expect(items(page)).toHaveCount(13);
    const deletes: Request[] = [];
    // The slash at the end of the prefix limits the record to addresses of single notifications,
    // and push runs only when both conditions hold.
    page.on('request', (sent) => sent.method() === 'DELETE' && sent.url().startsWith(`${API}/influencer/account/notifications/`) && deletes.push(sent));
    const lists = calls(page, '/influencer/account/notifications');

    // Index 12 is the last of the 13 rows and sits on the second page. After the delete the list
    // falls back to the first ten rows.
    await slideAndDelete(page, 12);
    await expect(items(page)).toHaveCount(10);
    expect(deletes).toHaveLength(1);
    expect(lists.map(queryOf)).toEqual(['?limit=10&sortField=id&sortOrder=-1']);
    // Twelve notifications remain and ten are shown, so there is still a page to ask for.
    await expect(page.getByRole('button', { name: 'Mostrar más' })).toBeVisible();
  });

  test('a failed reload after a delete keeps the list and its next page', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-notifications');
    await expect(items(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Mostrar más' }).click();
    await expect(items(page)).toHaveCount(13);
    // The route is added after both pages have loaded, so it affects just the requests that follow
    // the delete.
    await page.route(`${API}/influencer/account/notifications?*`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }),
    );
    await slideAndDelete(page, 0);
    await page.getByRole('button', { name: 'OK' }).click();
    // The count is 13 and not 12 because the rows on screen are replaced by a successful reload,
    // and this one failed.
    await expect(items(page)).toHaveCount(13);
    await page.unroute(`${API}/influencer/account/notifications?*`);
    // Both pages were already loaded, so the button must stay away; its return would mean that the
    // failed reload had reset the paging.
    await expect(page.getByRole('button', { name: 'Mostrar más' })).toHaveCount(0);
  });

  test('a creator not yet approved reads the paragraph', async ({ page, request }) => {
    await openAs(page, request, PABLO, '/profile/profile-notifications');
    await expect(page.getByText('Aquí aparecerán las notificaciones que te enviamos')).toBeVisible();
  });
});
