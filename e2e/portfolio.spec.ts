/*
 * Exercises the portfolio grid and its add screen against the demo API, whose data is reset before
 * each test because several of them delete or upload items. `openAs` brings an account to the
 * screen, `cells` counts what the grid shows, and `isPortfolioCall` picks out the app's own
 * requests by method. The read-only tests compare what different accounts may see and do. The
 * others follow a deletion or an upload from the tap to the refreshed grid, including failures
 * answered by a stub.
 */
import type { Page, Request } from '@playwright/test';

import { pickFile } from './support/form';
import { API, DANIEL, IRENE, LUCIA, PABLO, appPath, openAs, signInThroughApi } from './support/session';
import { expect, resetDemoApi, test } from './support/test';

const PORTFOLIO = '/profile/profile-portfolio';
/**
 * Returns a predicate, so the same check serves `waitForRequest` and the request listener.
 * Matching by prefix takes in both the list address and an item address such as
 * `/influencer/account/portfolio/601`.
 */
const isPortfolioCall = (method: string) => (request: Request) =>
  request.url().startsWith(`${API}/influencer/account/portfolio`) && request.method() === method;

const cells = (page: Page) => page.locator('app-profile-portfolio [data-item]');

test.describe('portfolio', () => {
  // Deletions and additions: every test starts from the seeded portfolio.
  test.beforeEach(({ request }) => resetDemoApi(request));

  test('Lucía sees her pictures, the video and the link picture in two columns, with controls', async ({ page, request }) => {
    await openAs(page, request, LUCIA, PORTFOLIO);
    await expect(page.getByText('Aquí puedes agregar contenido de anteriores colaboraciones')).toBeVisible();
    await expect(cells(page)).toHaveCount(5);
    const video = cells(page).locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveAttribute('controls', '');
    await expect(video).toHaveAttribute('playsinline', '');
    // Two columns: the second cell stands beside the first.
    const [first, second] = [await cells(page).nth(0).boundingBox(), await cells(page).nth(1).boundingBox()];
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, enough for rounding in
    // the layout.
    expect(second!.y).toBeCloseTo(first!.y, 0);
    // The one pixel taken off allows for fractional widths: with a first cell at x 16 and 170
    // wide, the second has to start beyond 185.
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    await expect(page.locator('app-profile-portfolio .portfolio__delete')).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Añadir contenido' })).toBeVisible();
  });

  test('a temporary creator only looks; each account reads its own text', async ({ page, request }) => {
    await openAs(page, request, PABLO, PORTFOLIO);
    await expect(page.getByText('Estos son los trabajos que nos mandaste al registrarte.', { exact: false })).toBeVisible();
    await expect(cells(page).first()).toBeVisible();
    await expect(page.locator('app-profile-portfolio .portfolio__delete')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Añadir contenido' })).toHaveCount(0);
  });

  // Both accounts have no items but differ in text and rights, so the last member is the expected
  // number of "Añadir contenido" buttons: 0 or 1.
  for (const [account, text, addButton] of [
    [IRENE, 'Aquí aparecerán tus trabajos y publicaciones anteriores', 0],
    [DANIEL, 'Aquí puedes agregar contenido de anteriores colaboraciones', 1],
  ] as const) {
    test(`${account.email} has an empty portfolio`, async ({ page, request }) => {
      await openAs(page, request, account, PORTFOLIO);
      await expect(page.getByText(text, { exact: false })).toBeVisible();
      await expect(page.locator('.portfolio__grid')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Añadir contenido' })).toHaveCount(addButton);
    });
  }

  test('"Cancelar" sends nothing; "Eliminar" deletes, then the grid shows the list anew', async ({ page, request }) => {
    await openAs(page, request, LUCIA, PORTFOLIO);
    await expect(cells(page)).toHaveCount(5);
    const deletes: Request[] = [];
    // Attached once the grid has loaded and kept for the whole test, so the list covers both the
    // cancelled and the confirmed attempt.
    page.on('request', (sent) => isPortfolioCall('DELETE')(sent) && deletes.push(sent));

    await page.locator('.portfolio__delete').first().click();
    await expect(page.getByText('¿Realmente deseas eliminar esta publicación de tu portfolio?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // The alert has to be gone before the requests are counted; otherwise the count could be taken
    // before the tap on "Cancelar" had any effect.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(deletes).toHaveLength(0);

    await page.locator('.portfolio__delete').first().click();
    // Set up after the first load and before the confirming tap, so it can only be met by a new
    // GET, the one that fetches the list again after the deletion.
    const reload = page.waitForRequest(isPortfolioCall('GET'));
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await reload;
    await expect(cells(page)).toHaveCount(4);
    // Comparing the whole list proves two things at once: exactly one DELETE went out over both
    // attempts, and it named the first seeded item, 601.
    expect(deletes.map((sent) => new URL(sent.url()).pathname)).toEqual(['/influencer/account/portfolio/601']);
  });

  test('a failed delete leaves the grid as it was', async ({ page, request }) => {
    await openAs(page, request, LUCIA, PORTFOLIO);
    await expect(cells(page).first()).toBeVisible();
    // `count()` reads the grid at once without waiting, so it is taken only after the first cell
    // is visible; before that it could give 0.
    const shown = await cells(page).count();
    await page.route(`${API}/influencer/account/portfolio/*`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }),
    );
    await page.locator('.portfolio__delete').first().click();
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(cells(page)).toHaveCount(shown);
  });

  test('adding: nothing picked, then a PNG previewed, sent as the part "file", and shown in the grid', async ({ page, request }) => {
    await openAs(page, request, LUCIA, PORTFOLIO);
    await expect(cells(page).first()).toBeVisible();
    const shown = await cells(page).count();
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await expect.poll(() => appPath(page)).toBe(`${PORTFOLIO}/profile-portfolio-add`);

    // The first tap comes before any file is chosen and must end in a prompt on the same screen,
    // not in an upload.
    await page.getByRole('button', { name: 'Añadir al portfolio' }).click();
    await expect(page.getByText('Por favor, selecciona el contenido.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // `PNG` is declared at the bottom of the module; that works because test bodies run only after
    // the whole module has been evaluated. The spaces and the accent in the name check that it
    // survives the upload unchanged.
    await pickFile(page, 'Seleccionar contenido', { name: 'atardecer en Cádiz.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('[data-preview] img.portfolio-add__media')).toHaveAttribute('alt', 'atardecer en Cádiz.png');

    await page.getByRole('button', { name: 'Añadir al portfolio' }).click();
    await expect.poll(() => appPath(page)).toBe(PORTFOLIO);
    await expect(cells(page)).toHaveCount(shown + 1);

    // The server keeps the part's file name and type: it arrived as the part "file".
    const { accessToken } = await signInThroughApi(request, LUCIA);
    const items = await (
      await request.get(`${API}/influencer/account/portfolio`, { headers: { authorization: `Bearer ${accessToken}` } })
    ).json();
    // The new item is expected at the end of the server's list, and its type is the general
    // "image", not the "image/png" that was sent.
    expect(items.at(-1)).toMatchObject({ name: 'atardecer en Cádiz.png', fileType: 'image' });
  });

  test('a failed upload keeps the file, and a second tap sends it again', async ({ page, request }) => {
    await openAs(page, request, LUCIA, `${PORTFOLIO}/profile-portfolio-add`);
    await pickFile(page, 'Seleccionar contenido', { name: 'playa.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('[data-preview] img.portfolio-add__media')).toBeVisible();

    let attempts = 0;
    await page.route(`${API}/influencer/account/portfolio`, async (route) => {
      // The grid's GET uses this same address, so anything but a POST is passed on and not
      // counted.
      if (route.request().method() !== 'POST') return route.continue();
      attempts += 1;
      // Only the first upload is refused here; the second reaches the demo API and lets the screen
      // return to the grid.
      if (attempts === 1) await route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } });
      else await route.continue();
    });
    await page.getByRole('button', { name: 'Añadir al portfolio' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-preview] img.portfolio-add__media')).toBeVisible();

    await page.getByRole('button', { name: 'Añadir al portfolio' }).click();
    await expect.poll(() => appPath(page)).toBe(PORTFOLIO);
    // Exactly two uploads for two taps: the app neither retries by itself nor sends twice on one
    // tap.
    expect(attempts).toBe(2);
  });
});

/** A 2×2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
