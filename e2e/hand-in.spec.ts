/*
 * Drives the campaign screen through its upload and statistics modals, checking which input is
 * refused and exactly what goes out once input is accepted. Most tests open a campaign, act in a
 * modal and compare the recorded multipart parts, as [name, value] pairs, with an expected list.
 * Recording has to be in place before "Guardar" or "Enviar" is tapped. Where `failUploads`
 * answers, the demo API never sees the upload; the two tests that let a multipart upload through
 * also count page loads, because the app reloads after a successful one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { API } from './support/session';
import { acknowledge, infoModal } from './support/dialogs';
import { inputField, pickFile, type PickedPayload } from './support/form';
import { countPageLoads, multipartParts, openCampaign, openPost, watchUploads } from './support/post-card';

/**
 * The path is relative, so the run has to start in the directory that contains `demo-api`. Both
 * fixtures are read once, when the module loads.
 */
const CLIP = readFileSync('demo-api/fixtures/files/campaigns/content/c35-bruma-clip.mp4');
const PICTURE = readFileSync('demo-api/fixtures/files/campaigns/content/c12-lino-ciudad-1.webp');
/**
 * The picked name differs from the fixture's own, so a part reading `salon.webp` shows that the
 * name given at the picker is the one sent.
 */
const picture: PickedPayload = { name: 'salon.webp', mimeType: 'image/webp', buffer: PICTURE };
const clip: PickedPayload = { name: 'rutina.mp4', mimeType: 'video/mp4', buffer: CLIP };

const upload = (page: Page) => page.locator('app-upload-modal');
const stats = (page: Page) => page.locator('app-stats-modal');
/**
 * Ionic can place a copy of a field, marked `cloned-input`, beside the real one. Leaving it out
 * keeps the locator at a single element, which `fill` and the single-element assertions need.
 */
const postText = (page: Page) => upload(page).locator('ion-textarea textarea:not(.cloned-input)');
/**
 * `n` counts from 1, matching the part names `value1`, `value2` and so on that the form sends.
 */
const statsField = (page: Page, n: number) => stats(page).locator(`[data-field="value${n}"] input`);


/** Answers the next uploads with a server error, so nothing is stored; hands back what they sent. */
async function failUploads(page: Page, pattern: string): Promise<[string, string][][]> {
  // The caller gets this same array before anything has been sent, and the handler fills it later.
  // Tests therefore poll its length before reading an entry.
  const bodies: [string, string][][] = [];
  await page.route(pattern, (route) => {
    // The body is recorded before the answer goes out, so an upload the page sees failing is
    // already in the list. The route stays on the page, so a retry is recorded and refused as
    // well.
    bodies.push(multipartParts(route.request()));
    return route.fulfill({ status: 500, json: { error: 'unknown', message: 'boom' } });
  });
  return bodies;
}

// Some tests hand in content and figures; each test starts from the seeded data.
test.beforeEach(({ request }) => resetDemoApi(request));

test.describe('content upload', () => {
  test('refuses in order: no text, no file, a GIF, a 12 MB JPEG, a HEIC in the browser', async ({ page, request }) => {
    await openCampaign(page, request, 11);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await expect(upload(page).getByRole('heading', { name: 'Añadir contenido' })).toBeVisible();
    await expect(postText(page)).toHaveAttribute('placeholder', 'El texto que pondrás en Instagram');

    // Text and file are both missing here, yet only the text is complained about: the text check
    // comes first. Filling the text then brings up the file message.
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    await acknowledge(page, '¡Faltan detallitos!', 'Por favor, añade el texto de la publicación para que el cliente pueda valorarlo.');
    await postText(page).fill('Mi rutina de noche');
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    await acknowledge(page, 'Error', 'Sube al menos una imagen o vídeo para la publicación.');

    await pickFile(page, 'Subir archivo', { name: 'gif.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await acknowledge(page, 'Error', 'El formato del archivo no está permitido');
    // These are 12,582,912 zero bytes, above 10 MB whether a megabyte counts as 1,000,000 or
    // 1,048,576 bytes. The content is no real JPEG, so the size message also shows that name and
    // type alone got it past the format check.
    await pickFile(page, 'Subir archivo', { name: 'grande.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(12 * 1024 * 1024) });
    await acknowledge(
      page,
      'Error',
      'El tamaño del archivo seleccionado no puede superar los 10 Mb.Intenta reducir el tamaño del archivo o seleccionar uno más pequeño.',
    );
    await pickFile(page, 'Subir archivo', { name: 'IMG_1.HEIC', mimeType: 'image/heic', buffer: Buffer.from('heic') });
    await acknowledge(page, 'Error', 'El formato del archivo no está permitido');
    // None of the three refused files may linger in the modal as a chosen one.
    await expect(upload(page).locator('[data-test="chosen-files"]')).toHaveCount(0);
  });

  test('a failed send keeps both files and the text; "Guardar" sends the same parts again', async ({ page, request }) => {
    // The route has to exist before the first "Guardar", otherwise the demo API would store the
    // content and there would be no failure to recover from.
    const bodies = await failUploads(page, '**/influencer/campaigns/11/1013/content/upload/files');
    await openCampaign(page, request, 11);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await pickFile(page, 'Subir archivo', picture);
    await pickFile(page, 'Subir archivo', clip);
    await postText(page).fill('Mi rutina de noche');
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(infoModal(page)).toBeVisible();
    await infoModal(page).getByRole('button', { name: 'OK' }).click();
    // Checked after the error dialog is dismissed: the modal must still be open and hold both
    // files and the text, so that a retry needs no new input.
    await expect(upload(page).locator('.hand-in__file')).toHaveCount(2);
    await expect(postText(page)).toHaveValue('Mi rutina de noche');

    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    // One body comes from each tap on "Guardar". The request leaves some time after the click,
    // hence the poll.
    await expect.poll(() => bodies.length).toBe(2);
    // Files come in the order they were picked, and the text goes last. A file part is represented
    // by its file name, so its bytes are not compared.
    expect(bodies[0]).toEqual([
      ['file', 'salon.webp'],
      ['file', 'rutina.mp4'],
      ['text', 'Mi rutina de noche'],
    ]);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  test('a text of 1000 characters is sent, 1001 are not', async ({ page, request }) => {
    const bodies = await failUploads(page, '**/influencer/campaigns/11/1013/content/upload/files');
    await openCampaign(page, request, 11);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await pickFile(page, 'Subir archivo', picture);
    // One character over the limit gets the same message as an empty text, while the picture is
    // already chosen, so the length is the sole reason for the refusal.
    await postText(page).fill('a'.repeat(1001));
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    await acknowledge(page, '¡Faltan detallitos!', 'Por favor, añade el texto de la publicación para que el cliente pueda valorarlo.');
    await postText(page).fill('a'.repeat(1000));
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    // Exactly one body after two taps: the attempt with 1001 characters sent nothing, the one with
    // 1000 went out.
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]?.at(-1)).toEqual(['text', 'a'.repeat(1000)]);
  });

  test('"Volver" closes without reloading', async ({ page, request }) => {
    const loads = await countPageLoads(page);
    await openCampaign(page, request, 11);
    // Counting starts before the campaign is opened, so the count already includes that load. Only
    // the difference from this baseline matters.
    const before = loads();
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await upload(page).getByRole('button', { name: 'Volver' }).click();
    await expect(upload(page)).toBeHidden();
    expect(loads()).toBe(before);
  });

  test('a TikTok post asks for its text', async ({ page, request }) => {
    await openCampaign(page, request, 37);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await expect(postText(page)).toHaveAttribute('placeholder', 'El texto que pondrás en Tiktok');
  });

  // Changes participation 11: after the tests above, which read it as seeded.
  test('a picture and a video go as file, file, text, once however often "Guardar" is tapped; the app loads again', async ({ page, request }) => {
    // Unlike the tests using `failUploads`, this one lets the upload reach the demo API, so the
    // reload and the updated card can be checked too.
    const loads = await countPageLoads(page);
    await openCampaign(page, request, 11);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await pickFile(page, 'Subir archivo', picture);
    await pickFile(page, 'Subir archivo', clip);
    // The picture is previewed as an `img` whose `alt` is the file name, and the clip as a
    // `video`.
    await expect(upload(page).locator('img.hand-in__preview')).toHaveAttribute('alt', 'salon.webp');
    await expect(upload(page).locator('video.hand-in__preview')).toHaveCount(1);
    await postText(page).fill('Mi rutina de noche con el sérum');

    // The upload is held until the loaders have been looked at.
    const sent: [string, string][][] = [];
    // A promise runs its executor at once, so the real resolver has replaced this empty function
    // before the route is registered. The initial value only satisfies the compiler.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/influencer/campaigns/11/1013/content/upload/files', async (route) => {
      // Recorded before the wait, so `sent` already counts the request while it is being held and
      // the loader is still on screen.
      sent.push(multipartParts(route.request()));
      await released;
      await route.continue();
    });
    // The wait starts before the tap and is awaited only after the release; started later, it
    // could miss the refetch of the campaign.
    const refetched = page.waitForRequest((next) => next.method() === 'GET' && next.url() === `${API}/influencer/campaigns/11`);
    const before = loads();
    // Two quick taps must lead to one upload. A second request would enter `sent` as well, since
    // the handler records before it waits.
    await upload(page).getByRole('button', { name: 'Guardar' }).dblclick();
    await expect(page.locator('ion-loading')).toContainText('Enviando contenido...');
    await expect.poll(() => sent.length).toBe(1);
    // A content upload has its own loader only: the app's upload overlay stays away.
    await expect(page.locator('app-custom-loader-spinner')).toHaveCount(0);
    release();
    await refetched;
    // `loads` is passed uncalled, so the poll reads it anew until exactly one more page load has
    // happened.
    await expect.poll(loads).toBe(before + 1);
    // Counted again after the reload, because a duplicate might have left after the earlier poll
    // had already seen 1.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual([
      ['file', 'salon.webp'],
      ['file', 'rutina.mp4'],
      ['text', 'Mi rutina de noche con el sérum'],
    ]);
    const card = page.locator('app-campaign-post');
    await expect(card.locator('[data-test="post-banner"]')).toContainText('Pendiente de validar');
    await expect(card.locator('[data-test="proposal-text"]')).toHaveText('Mi rutina de noche con el sérum');
    // The source ends in the media fragment `#t=0.1`, which makes the player start at 0.1 seconds.
    await expect(card.locator('video source')).toHaveAttribute('src', /#t=0\.1$/);
  });
});

test.describe('YouTube link', () => {
  test('"abc" is refused; a short link without scheme goes alone as `link`', async ({ page, request }) => {
    await openCampaign(page, request, 19);
    const modal = await openPost(page, 2);
    await modal.getByRole('button', { name: 'Repetir contenido' }).click();
    const field = inputField(upload(page));
    await expect(field).toHaveAttribute('placeholder', 'URL del video');
    // This post takes a link in place of files, so the same modal must offer no file button.
    await expect(upload(page).getByRole('button', { name: 'Subir archivo' })).toHaveCount(0);
    await field.fill('abc');
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    await acknowledge(page, '¡Sube el vídeo!', 'Por favor, añade el enlace al vídeo en Youtube para que el cliente pueda valorarlo.');

    // Set up before the valid link is entered; the earlier "abc" attempt is expected to end in the
    // dialog.
    const sent = page.waitForRequest((next) => next.method() === 'POST' && next.url().endsWith('/influencer/campaigns/19/1022/content/link'));
    await field.fill('youtu.be/abc123');
    await upload(page).getByRole('button', { name: 'Guardar' }).click();
    // The body is form encoded, which turns the slash into `%2F`. Comparing it whole proves that
    // no other field goes along and that no scheme is put in front of the link.
    expect((await sent).postData()).toBe('link=youtu.be%2Fabc123');
    await expect(page.locator('app-campaign-post').first()).toBeVisible();
  });
});

test.describe('statistics', () => {
  test('field counts: a story four, a TikTok eight, a YouTube video three; an Instagram video none', async ({ page, request }) => {
    await openCampaign(page, request, 40);
    const counts: number[] = [];
    // Posts are opened by their number, counted from 1. Both the statistics modal and the post's
    // own modal are closed before the next round, as they would otherwise cover the list.
    for (const number of [1, 2, 3]) {
      const modal = await openPost(page, number);
      await modal.getByRole('button', { name: 'Subir estadisticas' }).click();
      await expect(stats(page).getByRole('heading', { name: 'Carga los datos de la campaña' })).toBeVisible();
      counts.push(await stats(page).locator('[data-test="stats-field"]').count());
      await stats(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(stats(page)).toBeHidden();
      await modal.getByRole('button', { name: 'Cerrar' }).click();
      await expect(modal).toBeHidden();
    }
    expect(counts).toEqual([4, 8, 3]);

    await openCampaign(page, request, 41);
    await page.getByRole('button', { name: 'Subir estadisticas' }).click();
    // Waiting for "Enviar" first proves the modal is drawn. A count of zero would also hold before
    // it appeared.
    await expect(stats(page).getByRole('button', { name: 'Enviar' })).toBeVisible();
    await expect(stats(page).locator('[data-test="stats-field"]')).toHaveCount(0);
    // With no fields there is nothing to fill in, and the tap must not bring up the complaint
    // about incomplete fields.
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(infoModal(page)).toHaveCount(0);
  });

  test('a story sends its four figures and never a fifth', async ({ page, request }) => {
    const bodies = await failUploads(page, '**/influencer/campaigns/40/4001/stats');
    await openCampaign(page, request, 40);
    const modal = await openPost(page, 1);
    await modal.getByRole('button', { name: 'Subir estadisticas' }).click();
    // `entries()` counts from 0 and the fields from 1, so '4800' goes to `value1` and '0' to
    // `value4`. The zero is a valid figure and must be sent, not treated as empty.
    for (const [index, value] of ['4800', '6100', '230', '0'].entries()) await statsField(page, index + 1).fill(value);
    await pickFile(page, 'Subir grabación de pantalla', clip);
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    await expect.poll(() => bodies.length).toBe(1);
    // The whole list is compared, so a `value5` would fail the test. The recording comes first,
    // then the figures in field order.
    expect(bodies[0]).toEqual([
      ['file', 'rutina.mp4'],
      ['value1', '4800'],
      ['value2', '6100'],
      ['value3', '230'],
      ['value4', '0'],
    ]);
  });

  test('"Cancelar" closes without reloading', async ({ page, request }) => {
    const loads = await countPageLoads(page);
    await openCampaign(page, request, 17);
    const before = loads();
    await page.getByRole('button', { name: 'Subir estadisticas' }).click();
    await stats(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(stats(page)).toBeHidden();
    // The baseline was taken after the campaign had opened, so equality means that cancelling
    // caused no load.
    expect(loads()).toBe(before);
  });

  // Changes participation 17.
  test('five figures and a recording, under the overlay\'s messages and percentage; the app loads again', async ({ page, request }) => {
    const loads = await countPageLoads(page);
    await openCampaign(page, request, 17);
    await page.getByRole('button', { name: 'Subir estadisticas' }).click();
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    await acknowledge(page, 'Error', 'Por favor, rellena correctamente todos los campos del formulario.');
    // '12.5' lands in the second field and is the only figure with decimals. Replacing just that
    // one with '96' gets the form past this message, so the fraction was what it refused.
    for (const [index, value] of ['1200', '12.5', '31', '8', '4'].entries()) await statsField(page, index + 1).fill(value);
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    await acknowledge(page, 'Error', 'Por favor, rellena correctamente todos los campos del formulario.');
    await statsField(page, 2).fill('96');
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    // The figures are checked before the recording: this message appears only once all five are
    // accepted.
    await acknowledge(page, 'Error', 'Por favor, selecciona un video que muestre las estadísticas');

    // A recording large enough to watch its progress on a slow uplink.
    const recording: PickedPayload = { name: 'grabacion.mp4', mimeType: 'video/mp4', buffer: Buffer.concat([CLIP, Buffer.alloc(1_500_000)]) };
    await pickFile(page, 'Subir grabación de pantalla', recording);
    await expect(stats(page).locator('[data-test="chosen-video"] video')).toBeVisible();
    // Throttling goes through the DevTools protocol, which Playwright offers on Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Throughput is in bytes per second: the 1,500,000 added bytes alone need at least 3.75
    // seconds at 400,000, long enough to see the overlay at work.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 5_000_000, uploadThroughput: 400_000 });

    const sent = await watchUploads(page, '**/influencer/campaigns/17/1019/stats');
    const before = loads();
    await stats(page).getByRole('button', { name: 'Enviar' }).dblclick();
    const overlay = page.locator('app-custom-loader-spinner');
    // Any visible text will do, so the check does not depend on which message is showing.
    await expect(overlay.locator('.loader__message')).toHaveText(/\S/);
    // One or two digits match, 100% does not, so the percentage has to be caught while the upload
    // is still running.
    await expect(overlay.locator('.loader__progress')).toHaveText(/^\d{1,2}%$/);
    // The longer timeout leaves room for the throttled upload, which has to finish before the app
    // reloads.
    await expect.poll(loads, { timeout: 20_000 }).toBe(before + 1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual([
      ['file', 'grabacion.mp4'],
      ['value1', '1200'],
      ['value2', '96'],
      ['value3', '31'],
      ['value4', '8'],
      ['value5', '4'],
    ]);
    // A throughput of -1 lifts the limit, so the rest of the test runs at normal speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(page.locator('app-campaign-post [data-test="post-banner"]')).toContainText('Tus estadísticas han sido enviadas para revisión');
  });

  // Chromium hands an intercepted request's body over whole, so no upload progress reaches the page
  // while `failUploads` holds the request; the percentage itself is covered by the interceptor's and the
  // overlay's unit tests. Kept for a run without interception.
  test.fixme('the percentage follows the bytes sent on a slow uplink', async ({ page, request }) => {
    await failUploads(page, '**/influencer/campaigns/40/4002/stats');
    await openCampaign(page, request, 40);
    const modal = await openPost(page, 2);
    await modal.getByRole('button', { name: 'Subir estadisticas' }).click();
    // Each of the eight fields gets its own number as its figure.
    for (let field = 1; field <= 8; field++) await statsField(page, field).fill(String(field));
    await pickFile(page, 'Subir grabación de pantalla', { name: 'g.mp4', mimeType: 'video/mp4', buffer: Buffer.concat([CLIP, Buffer.alloc(1_500_000)]) });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 5_000_000, uploadThroughput: 400_000 });
    await stats(page).getByRole('button', { name: 'Enviar' }).click();
    // Matches 1% to 99%. Neither a bar stuck at 0% nor a finished 100% would count as progress.
    await expect(page.locator('app-custom-loader-spinner .loader__progress')).toHaveText(/^[1-9]\d?%$/);
  });
});
