/*
 * Drives the two-step additional information screen in a browser against the demo API and checks
 * both what the creator reads and the exact bodies the app sends. The helpers build on each other:
 * a field is found by its data-field, typed into and left, step one is passed with a valid
 * description, and the save is captured as it goes out. Request predicates serve both to wait for
 * a request and to collect requests, so that a test can show nothing was sent. The tests share the
 * server's record, which is why it is reset before each of them.
 */
import type { Page, Request } from '@playwright/test';

import { API, DANIEL, LUCIA, appPath, openAs, signInThroughApi } from './support/session';
import { expect, resetDemoApi, test } from './support/test';

const SCREEN = '/additional-information';
/**
 * The URL must match in full and the method must be PUT, so a read or a preflight of the same
 * address is not taken for a save.
 */
const isSave = (request: Request) => request.url() === `${API}/influencer/account/additional-information` && request.method() === 'PUT';
const isLinkPost = (request: Request) => request.url() === `${API}/influencer/account/portfolio` && request.method() === 'POST';

/**
 * Ionic can place a copy with the class cloned-input beside the real input. Leaving it out keeps
 * the locator on one element, which fill and blur need in strict mode.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"] :is(input.native-input:not(.cloned-input), textarea.native-textarea)`);

async function type(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).fill(text);
  // The blur counts the field as left: the length messages are expected straight after this
  // helper, with no button pressed.
  await field(page, name).blur();
}

/**
 * The default text has 39 characters, inside the accepted range of 10 to 500, so callers that
 * don't test the description get past step one.
 */
async function toStepTwo(page: Page, description = 'Me encanta la moda sostenible y viajar.'): Promise<void> {
  await type(page, 'description', description);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('Precios', { exact: true })).toBeVisible();
}

/** Saves and answers the body sent, as its fields in order. */
async function saveBody(page: Page): Promise<[string, string][]> {
  // Listening starts before the click and is awaited after it. Awaited here it would block the
  // click, and started later it could miss the request.
  const sent = page.waitForRequest(isSave);
  await page.getByRole('button', { name: 'Finalizar' }).click();
  // Pairs rather than an object, so a test can check the order of the fields and tell an empty
  // value from an absent key. A request without a body gives an empty list.
  return [...new URLSearchParams((await sent).postData() ?? '')];
}

test.describe('additional information', () => {
  // Each test saves: every one starts from the seeded record.
  test.beforeEach(({ request }) => resetDemoApi(request));

  test('the description: 9 characters stay, 501 say so, an untouched empty one speaks on "Siguiente", 10 pass', async ({ page, request }) => {
    await openAs(page, request, LUCIA, SCREEN);
    await field(page, 'description').fill('');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByText('Introduce una descripción sobre ti.')).toBeVisible();
    // Nine characters, one under the minimum. The 501 below are one over the maximum, and "Hola
    // hola!" at the end has exactly 10, the shortest text that passes.
    await type(page, 'description', 'Holaaaaa.');
    await expect(page.getByText('La descripción debe tener al menos 10 caracteres.')).toBeVisible();
    await type(page, 'description', 'x'.repeat(501));
    await expect(page.getByText('La descripción debe tener como máximo 500 caracteres.')).toBeVisible();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByText('Precios', { exact: true })).toHaveCount(0);
    await toStepTwo(page, 'Hola hola!');
  });

  test('prices written 0, 1.5, 10€ or -5 block "Finalizar"; 007 goes as typed; "No" sends an empty product price last', async ({ page, request }) => {
    await openAs(page, request, LUCIA, SCREEN);
    await toStepTwo(page);
    const saves: Request[] = [];
    // Collects saves from here on, so the four refused prices can be shown to have sent nothing
    // once the loop ends.
    page.on('request', (sent) => isSave(sent) && saves.push(sent));
    for (const wrong of ['0', '1.5', '10€', '-5']) {
      await type(page, 'instagramPostPrice', wrong);
      await page.getByRole('button', { name: 'Finalizar' }).click();
      // The message belongs to the Instagram group of prices, not to the single field that holds
      // the wrong one.
      await expect(page.locator('[data-error="instagram"]')).toHaveText('Revisa que los precios estén bien indicados.');
    }
    expect(saves).toHaveLength(0);

    await type(page, 'instagramPostPrice', '007');
    // Names match by substring and ignore case unless exact is set, so a plain 'No' could also
    // match longer button names.
    await page.getByRole('button', { name: 'No', exact: true }).nth(0).click();
    const body = await saveBody(page);
    // Compared as ordered pairs. 007 is not turned into 7, the untouched prices go along with
    // their stored values, and "No" sends productCollabPrice as an empty text instead of leaving
    // the key out.
    expect(body).toEqual([
      ['description', 'Me encanta la moda sostenible y viajar.'],
      ['hasPets', 'true'],
      ['instagramPostPrice', '007'],
      ['instagramStoryPrice', '120'],
      ['instagramReelPrice', '450'],
      ['tiktokVideoPrice', '300'],
      ['youtubeVideoPrice', '500'],
      ['productCollabPrice', ''],
    ]);
    await expect.poll(() => appPath(page)).toBe('/explore');

    // The stored price is gone, so the screen starts on "No" next time; back does not return here.
    await page.goBack();
    await expect.poll(() => appPath(page)).not.toBe(SCREEN);
    await page.goto(`/#${SCREEN}`);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const choice = page.getByRole('group', { name: '¿Aceptas colaboración por producto?' });
    await expect(choice.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('"Si" with a price sends it; "Si" emptied sends none and keeps the stored price', async ({ page, request }) => {
    await openAs(page, request, LUCIA, SCREEN);
    await toStepTwo(page);
    await type(page, 'productCollabPrice', '');
    let body = await saveBody(page);
    // Here "Si" is only the state the screen opened in. With its price emptied the key is left
    // out, which the server must take as no change, whereas an empty value is what clears it.
    expect(body.map(([key]) => key)).not.toContain('productCollabPrice');
    await expect.poll(() => appPath(page)).toBe('/explore');

    // The record is read through the API with its own sign-in, so the check on 150 rests on what
    // the server stored and not on what the screen still holds.
    const { accessToken } = await signInThroughApi(request, LUCIA);
    const info = await (await request.get(`${API}/influencer/account/info`, { headers: { authorization: `Bearer ${accessToken}` } })).json();
    expect(info.productCollabPrice).toBe(150);

    await page.goto(`/#${SCREEN}`);
    await toStepTwo(page);
    const choice = page.getByRole('group', { name: '¿Aceptas colaboración por producto?' });
    // Pressing "Si" makes the difference from the first half: the emptied price is now an error
    // that blocks the save, until 80 is typed.
    await choice.getByRole('button', { name: 'Si' }).click();
    await type(page, 'productCollabPrice', '');
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.locator('[data-error="productCollabPrice"]')).toHaveText('Revisa que el precio esté bien indicado.');
    await type(page, 'productCollabPrice', '80');
    body = await saveBody(page);
    expect(body.at(-1)).toEqual(['productCollabPrice', '80']);
  });

  test('a link goes as its exact text in a plain body and grows the list; a wrong one sends nothing', async ({ page, request }) => {
    await openAs(page, request, LUCIA, SCREEN);
    await toStepTwo(page);
    const items = page.locator('.additional-info__item');
    // count() does not wait, so the first item has to be visible before the starting length is
    // read.
    await expect(items.first()).toBeVisible();
    const shown = await items.count();
    const posts: Request[] = [];
    page.on('request', (sent) => isLinkPost(sent) && posts.push(sent));

    await type(page, 'url', 'https://www.Instagram.com/p/abc');
    await page.getByRole('button', { name: 'Añadir colaboración' }).click();
    // A refused link stays in the field for the creator to correct, while an accepted one empties
    // it, as checked at the end.
    await expect(field(page, 'url')).toHaveValue('https://www.Instagram.com/p/abc');
    expect(posts).toHaveLength(0);

    const link = 'https://www.instagram.com/p/C9-lucia_verano/';
    await type(page, 'url', link);
    const sent = page.waitForRequest(isLinkPost);
    await page.getByRole('button', { name: 'Añadir colaboración' }).click();
    expect((await sent).postData()).toBe(link);
    // Only the start is matched, so a charset after the type is accepted.
    expect((await sent).headers()['content-type']).toMatch(/^text\/plain/);
    await expect(items).toHaveCount(shown + 1);
    await expect(field(page, 'url')).toHaveValue('');
  });

  test('an Instagram-only creator sees and sends Instagram prices only, and starts on "No"', async ({ page, request }) => {
    await openAs(page, request, DANIEL, SCREEN);
    await toStepTwo(page);
    await expect(page.getByText('TikTok', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Youtube', { exact: true })).toHaveCount(0);
    const choice = page.getByRole('group', { name: '¿Aceptas colaboración por producto?' });
    await expect(choice.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    const body = await saveBody(page);
    // Only the keys are compared. The TikTok and YouTube prices are absent altogether, while
    // productCollabPrice is present because "No" sends it empty.
    expect(body.map(([key]) => key)).toEqual([
      'description',
      'hasPets',
      'instagramPostPrice',
      'instagramStoryPrice',
      'instagramReelPrice',
      'productCollabPrice',
    ]);
  });

  test('a failed save keeps step 2 and its values', async ({ page, request }) => {
    await openAs(page, request, LUCIA, SCREEN);
    await toStepTwo(page);
    // The answer is made up in the browser's network layer, so the save never reaches the demo
    // API.
    await page.route(`${API}/influencer/account/additional-information`, (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error', message: 'boom' } }),
    );
    // 130 differs from the stored 120, so finding it after the error shows that the typed value
    // survived and the record was not loaded over it.
    await type(page, 'instagramStoryPrice', '130');
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'instagramStoryPrice')).toHaveValue('130');
    expect(appPath(page)).toBe(SCREEN);
  });
});
