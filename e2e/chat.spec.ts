/*
 * Covers the chat list, single conversations and the way into a chat from a campaign, with the
 * demo's data reset before each test. Small helpers open a screen as a signed-in account and wait
 * until it is drawn; the locators are looked up anew at each use, so they stay usable after
 * navigation and redraws. The polling for newer messages is observed through the requests the page
 * sends, in places with an installed clock so that ticks come on demand. Fault tests put routes in
 * front of chosen endpoints and let the rest through. The last group serves a conversation of its
 * own, long enough that only part of it is drawn at a time.
 */
import type { Page, Request } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { closeInfoModal, infoModal } from './support/dialogs';
import { pickFile, textareaField } from './support/form';
import { API, LUCIA, PABLO, appPath, openAs } from './support/session';
import { TEST_TIME_ZONE } from './support/time-zone';

// Sends and reports change the chats the other tests read: each test starts from the seeded ones.
test.beforeEach(({ request }) => resetDemoApi(request));

/**
 * Which name appears depends on the day of the run, so the test asks for membership in this list
 * rather than for one day.
 */
const WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/**
 * Waits for the title only, not for a card, because it also opens the list for an account that has
 * no chats.
 */
async function openList(page: Page, account = LUCIA): Promise<void> {
  await openAs(page, page.request, account, '/chat');
  await expect(page.locator('ion-title', { hasText: 'Mis chats' })).toBeVisible();
}

/**
 * The brand is looked for inside the card's title, so a card that mentions it only in its preview
 * or campaign names is not picked.
 */
const card = (page: Page, brand: string) => page.locator('.chat-card').filter({ has: page.locator('.chat-card__title', { hasText: brand }) });
const searchBox = (page: Page) => page.locator('app-search input');
const area = (page: Page) => page.locator('.chat-messages');
const rows = (page: Page) => page.locator('.chat-row');
const field = (page: Page) => textareaField(page);

/**
 * Opens the conversation by its address, without passing through the list. Waiting for the send
 * button means the footer is there when a test starts typing.
 */
async function openChat(page: Page, id: number, title: string): Promise<void> {
  await openAs(page, page.request, LUCIA, `/chat/chat-message/${id}`);
  await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
  await expect(page.locator('.chat-footer__send')).toBeVisible();
}

/** Requests for newer messages of a chat, as they go out. */
function afterRequests(page: Page, chatId: number): Request[] {
  // The array keeps growing after it is returned, and it holds only requests sent from this call
  // on. Tests that count ticks therefore attach it at the moment counting should begin.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${API}/influencer/chats/${chatId}/messages/after/`)) seen.push(request);
  });
  return seen;
}

function atBottom(page: Page): Promise<boolean> {
  // The one-pixel margin is for fractional scroll positions: with a height of 1000 and 400
  // visible, a `scrollTop` of 599.5 gives 999.5 and still counts. An area too short to scroll
  // counts as being at the bottom too.
  return area(page).evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
}

async function scrollUp(page: Page): Promise<void> {
  await area(page).evaluate((element) => {
    element.scrollTop = 0;
    // The browser sends its own scroll event later, and none at all if the position did not
    // change. Dispatching one runs the page's handlers before this call returns.
    element.dispatchEvent(new Event('scroll'));
  });
}

test.describe('chat list', () => {
  test.beforeEach(async ({ page }) => openList(page));

  test('shows each chat with its time label, preview, unread marking and campaigns', async ({ page }) => {
    await expect(page.locator('.chat-card')).toHaveCount(9);
    // Four ages of the last message give four forms of label: a time, 'ayer', a weekday and a full
    // date.
    await expect(card(page, 'Mar de Lino').locator('.chat-card__time')).toHaveText(/^\d\d:\d\d$/);
    await expect(card(page, 'Aloe de Canarias').locator('.chat-card__time')).toHaveText('ayer');
    expect(WEEKDAYS).toContain(await card(page, 'Nébula Audio').locator('.chat-card__time').innerText());
    await expect(card(page, 'Huerta Viva').locator('.chat-card__time')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);

    await expect(card(page, 'Rutas del Norte').locator('.chat-card__text')).toHaveText('Yo: Esta semana subo el resto del contenido.');
    await expect(card(page, 'Mar de Lino').locator('.chat-card__mine')).toHaveCount(0);

    await expect(card(page, 'Mar de Lino').locator('.chat-card__badge')).toHaveText('2');
    await expect(card(page, 'Tostadero Alameda').locator('.chat-card__badge')).toHaveText('3');
    await expect(card(page, 'Mar de Lino')).toHaveClass(/chat-card--unread/);
    await expect(card(page, 'Mar de Lino').locator('.chat-card__text')).toHaveCSS('font-weight', '800');
    await expect(card(page, 'Nébula Audio').locator('.chat-card__badge')).toHaveCount(0);
    await expect(card(page, 'Nébula Audio')).not.toHaveClass(/chat-card--unread/);

    const tostadero = card(page, 'Tostadero Alameda');
    await expect(tostadero.locator('.chat-card__campaign')).toHaveText(['Pack cafetero para el otoño', 'El café de las mañanas']);
    // The card names two campaigns while this line counts three, so the total includes campaigns
    // that are not named.
    await expect(tostadero.locator('.chat-card__campaign-count')).toHaveText('3 campañas activas en total');
    await expect(card(page, 'Aloe de Canarias').locator('.chat-card__campaign-count')).toHaveCount(0);

    // A chat without messages shows neither time nor preview.
    const ebano = card(page, 'Casa Ébano');
    await expect(ebano.locator('.chat-card__time')).toHaveCount(0);
    await expect(ebano.locator('.chat-card__preview')).toHaveCount(0);

    const picture = card(page, 'Mar de Lino').locator('img.chat-card__picture');
    await expect(picture).toHaveAttribute('src', /\/uploads\/images\/campaigns\/camp-12-lino-ciudad\.svg$/);
    // The natural width is 0 until the image has loaded and stays 0 if it fails, so this proves
    // that the picture arrived. Checking `src` alone would not.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/chat-list.png' });
  });

  test('filters by brand and by campaign title, and keeps the text after a conversation', async ({ page }) => {
    // The brand is written 'Kinetik Gym', so the capitals show that case is ignored. The next
    // search, 'picos', is not part of the brand's name and finds the chat through its campaign
    // title.
    await searchBox(page).fill('KINETIK');
    await expect(page.locator('.chat-card')).toHaveCount(1);
    await expect(card(page, 'Kinetik Gym')).toBeVisible();

    await searchBox(page).fill('picos');
    await expect(page.locator('.chat-card .chat-card__title')).toHaveText(['Rutas del Norte']);

    await searchBox(page).fill('zzz');
    await expect(page.locator('.chat-card')).toHaveCount(0);
    // A search without matches leaves the area blank. The empty text belongs to an account without
    // chats, where it stays even while searching.
    await expect(page.getByText('No hay chats para mostrar')).toHaveCount(0);

    await searchBox(page).fill('lino');
    await expect(page.locator('.chat-card .chat-card__title')).toHaveText(['Mar de Lino']);
    await card(page, 'Mar de Lino').click();
    await expect.poll(() => appPath(page)).toBe('/chat/chat-message/1');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // The wait is registered before the click, since an answer that came quickly would otherwise
    // be missed. It is awaited before the checks, so they look at the list fetched on return and
    // not at the earlier one.
    const listAgain = page.waitForResponse(`${API}/influencer/chats/v2`);
    await page.getByRole('button', { name: 'Volver' }).click();
    await listAgain;
    await expect.poll(() => appPath(page)).toBe('/chat');
    await expect(searchBox(page)).toHaveValue('lino');
    await expect(page.locator('.chat-card .chat-card__title')).toHaveText(['Mar de Lino']);
    // The conversation was read: the fresh list has no badge for it.
    await expect(card(page, 'Mar de Lino').locator('.chat-card__badge')).toHaveCount(0);
  });

  test('an empty answer shows the empty text', async ({ page }) => {
    // The list has already been loaded by the group's `beforeEach`, so this route takes effect
    // only at the next fetch. Leaving the tab and coming back causes one.
    await page.route(`${API}/influencer/chats/v2`, (route) => route.fulfill({ json: [] }));
    await page.getByText('Campañas', { exact: true }).click();
    await page.getByText('Mensajes', { exact: true }).click();
    await expect(page.getByText('No hay chats para mostrar')).toBeVisible();
  });
});

// Stands outside the group above because that group's `beforeEach` opens the list as the default
// account.
test('the temporary creator has no chats', async ({ page }) => {
  await openList(page, PABLO);
  await expect(page.getByText('No hay chats para mostrar')).toBeVisible();
  await searchBox(page).fill('zzz');
  await expect(page.getByText('No hay chats para mostrar')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chat-list-empty.png' });
});

test.describe('conversation', () => {
  test('chat 1: day headers, links, older page with pictures and files', async ({ page }) => {
    await openChat(page, 1, 'Mar de Lino');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(page.locator('.chat-day__label').last()).toHaveText('Hoy');
    await expect(page.locator('.chat-day__label').first()).toHaveText(/^\d\d\/\d\d\/\d{4}$/);

    const link = page.locator('.chat-row__bubble a.link');
    await expect(link).toHaveAttribute('href', 'https://www.mardelino.example.com/coleccion');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('target', '_blank');

    // The brand's two-line message keeps its break.
    await expect(page.locator('.chat-row__bubble', { hasText: 'Es para cerrar' }).locator('br')).toHaveCount(1);

    // A locator is evaluated at each use, so after the older page is loaded `firstShown` would
    // point to a different row. That is why the later check finds the same message by its text.
    const firstShown = rows(page).first();
    await expect(firstShown).toContainText('Acabamos de enviarte las prendas');
    const older = page.getByRole('button', { name: 'Ver mensajes anteriores' });
    await older.click();
    // The button goes away once nothing older is left; the 25 rows are then the whole
    // conversation.
    await expect(older).toHaveCount(0);
    await expect(rows(page)).toHaveCount(25);
    await expect(page.locator('.chat-row', { hasText: 'Acabamos de enviarte las prendas' })).toBeInViewport();

    const picture = page.locator('img.chat-row__picture');
    // The file name is percent-encoded as UTF-8 in the address: a space becomes %20, 'ó' becomes
    // %C3%B3 and 'ñ' becomes %C3%B1.
    await expect(picture).toHaveAttribute('src', /\/1\/Moodboard%20colecci%C3%B3n%20oto%C3%B1o\.jpg$/);
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    const pdf = page.locator('a.chat-row__document');
    await expect(pdf).toHaveText('Briefing Lino en la ciudad.pdf');
    // Fetches the link's target directly, so the status and type can be checked without opening
    // the PDF in the browser.
    const pdfAnswer = await page.request.get((await pdf.getAttribute('href')) ?? '');
    expect(pdfAnswer.status()).toBe(200);
    expect(pdfAnswer.headers()['content-type']).toContain('application/pdf');
    await page.screenshot({ path: 'test-results/screens/chat-conversation-files.png' });
  });

  test('a link opens outside the app, and the app stays', async ({ page, context }) => {
    // Set on the context and not on the page, because the link opens a new page and routes of the
    // first page do not apply there.
    await context.route('https://www.mardelino.example.com/**', (route) => route.fulfill({ body: 'colección' }));
    await openChat(page, 1, 'Mar de Lino');
    const popup = page.waitForEvent('popup');
    await page.locator('a.link').click();
    expect((await popup).url()).toBe('https://www.mardelino.example.com/coleccion');
    expect(appPath(page)).toBe('/chat/chat-message/1');
  });

  test('chat 7: a message with markup shows it as typed', async ({ page }) => {
    await openChat(page, 7, 'Kinetik Gym');
    const bubble = page.locator('.chat-row__bubble', { hasText: 'Recordad' });
    // `toContainText` reads the text content, so finding the tags here means they were drawn as
    // characters. The missing `b` element below confirms it, while line breaks do become `br`
    // elements.
    await expect(bubble).toContainText('el <b>post</b> va con el hashtag #Reto30 & la mención. Todo está aquí:');
    await expect(bubble.locator('b')).toHaveCount(0);
    await expect(bubble.locator('br')).toHaveCount(2);
    const link = bubble.locator('a.link');
    // One link in the bubble means that the second address, written in capitals, is shown as plain
    // text.
    await expect(link).toHaveCount(1);
    await expect(link).toHaveAttribute('href', 'https://kinetikgym.example.com/reto-30.');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(bubble).toContainText('HTTPS://KINETIKGYM.EXAMPLE.COM/AYUDA');
    await page.screenshot({ path: 'test-results/screens/chat-markup.png' });
  });

  test('polls every 4 s without the overlay while open, and not after leaving', async ({ page }) => {
    // Has to come before the page loads, so that the timers the app starts are created on the
    // controlled clock.
    await page.clock.install();
    await openList(page);
    await card(page, 'Nébula Audio').click();
    await expect(page.locator('ion-title', { hasText: 'Nébula Audio' })).toBeVisible();
    // From here the page's time moves only when the test moves it: a slow machine adds no tick.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Attached once time stands still, so it counts only ticks that the test causes by moving the
    // clock.
    const seen = afterRequests(page, 5);
    await page.clock.runFor(4000);
    await expect.poll(() => seen.length).toBe(1);
    // A tick is silent: the overlay that covers other requests must not flash every four seconds.
    await expect(page.locator('app-loading-overlay .loading-overlay')).toHaveCount(0);
    await page.clock.runFor(4000);
    await expect.poll(() => seen.length).toBe(2);
    // Leaving takes the screen's transition, which needs time to move.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => appPath(page)).toBe('/chat');
    await expect(page.locator('app-chat-message')).toHaveCount(0);
    // Time has been running again since `resume`, so one more tick may have gone out before the
    // screen closed. The comparison therefore starts from the present count instead of assuming
    // two.
    const whenLeft = seen.length;
    // 20000 ms spans five intervals of 4 s, so a timer left running would be noticed several times
    // over.
    await page.clock.runFor(20000);
    expect(seen).toHaveLength(whenLeft);
  });

  test('a left conversation leaves memory: nothing keeps its page once it is gone', async ({ page }) => {
    await openList(page);
    await card(page, 'Mar de Lino').click();
    await expect(rows(page).first()).toBeVisible();
    // Puts the focus in the field first, so that anything holding on to the last focused element
    // would also make this test fail.
    await field(page).click();
    await page.evaluate(() => {
      // A `WeakRef` does not keep the element alive. A normal variable, or an element handle held
      // by the test, would itself be the reference that prevents its collection.
      (window as { leftPage?: WeakRef<Element> }).leftPage = new WeakRef(document.querySelector('app-chat-message') as Element);
    });
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.locator('app-chat-message')).toHaveCount(0);
    // The collection has to be forced: without it `deref` could still return the element just
    // because no collection had run yet. The protocol session used for this exists only in
    // Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    expect(await page.evaluate(() => (window as { leftPage?: WeakRef<Element> }).leftPage?.deref() === undefined)).toBe(true);
  });

  test('sends a text trimmed on screen, not a blank one, and the answer comes by the poll with the bubble', async ({ page }) => {
    await openChat(page, 5, 'Nébula Audio');
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/chats/5/messages')) posts.push(request);
    });

    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // A blank text is not sent and also not cleared, so the field keeps its three spaces.
    await expect(field(page)).toHaveValue('   ');
    expect(posts).toHaveLength(0);

    await field(page).fill('  ¡Hola! Os mando la prueba hoy  ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(field(page)).toHaveValue('');
    const mine = page.locator('.chat-row--mine .chat-row__bubble').last();
    await expect(mine).toHaveText('¡Hola! Os mando la prueba hoy');
    // Trimming happens on screen only: the form-encoded body still carries the two spaces at
    // either end, while the bubble above shows the text without them.
    expect(new URLSearchParams(posts[0]?.postData() ?? '').get('text')).toBe('  ¡Hola! Os mando la prueba hoy  ');

    await expect.poll(() => atBottom(page)).toBe(true);
    // Moves away from the bottom on purpose. The bubble announces a new message to a creator who
    // is reading further up, and tapping it leads down to that message.
    await scrollUp(page);
    // The demo brand answers 8 s after a message; the poll brings it.
    await expect(page.locator('.chat-messages__bubble')).toBeVisible({ timeout: 20_000 });
    await page.locator('.chat-messages__bubble').click();
    await expect(page.locator('.chat-messages__bubble')).toBeHidden();
    await expect.poll(() => atBottom(page)).toBe(true);
    await expect(rows(page).last()).toContainText('Lo comento con el equipo');
  });

  test('chat 9 starts empty; its first answer brings the bubble', async ({ page }) => {
    await openChat(page, 9, 'Casa Ébano');
    await expect(page.getByText('Todavia no hay ningún mensaje, ¡anímate y escríbele algo a tu cliente!')).toBeVisible();
    await expect(page.locator('img[src="/assets/icons/empty.svg"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chat-empty.png' });
    await field(page).fill('Hola, ¿seguimos con los jarrones?');
    await field(page).press('Enter');
    await expect(page.locator('.chat-row--mine')).toHaveCount(1);
    // The answer takes the demo's 8 s plus up to one 4 s interval until a tick fetches it, about
    // 12 s at worst, hence the 20 s limit.
    await expect(page.locator('.chat-row:not(.chat-row--mine)')).toHaveCount(1, { timeout: 20_000 });
    // Too short to scroll: no scroll event, so the creator is not counted at the bottom.
    await expect(page.locator('.chat-messages__bubble')).toBeVisible();
  });

  test('sends a PDF and refuses an archive', async ({ page }) => {
    await openChat(page, 6, 'Rutas del Norte');
    const uploads: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/chats/6/file')) uploads.push(request);
    });
    const attach = page.getByRole('button', { name: 'Adjuntar archivo' });

    await pickFile(page, attach, { name: 'notas.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') });
    await expect(infoModal(page)).toContainText('El formato del archivo no está permitido');
    await closeInfoModal(page);
    // The archive is refused in the page itself: the message appears without any upload having
    // been sent.
    expect(uploads).toHaveLength(0);

    await pickFile(page, attach, {
      name: 'Presupuesto ruta Cares.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    const sent = page.locator('a.chat-row__document', { hasText: 'Presupuesto ruta Cares.pdf' });
    await expect(sent).toBeVisible();
    expect(uploads).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Fetches the file back through the link in the new row, which shows that its content was
    // stored and not only its name.
    const answer = await page.request.get((await sent.getAttribute('href')) ?? '');
    expect(await answer.text()).toContain('%PDF-1.4');
    await page.screenshot({ path: 'test-results/screens/chat-pdf-sent.png' });
  });

  test('reports a chat once; a second report is refused', async ({ page }) => {
    await openChat(page, 8, 'Huerta Viva');
    // Goes through the whole dialogue and waits until the alert is gone, so a second call cannot
    // act on the alert of the first. It leaves the outcome to the caller, since the two reports
    // end differently.
    const report = async (reason: string) => {
      await page.getByRole('button', { name: 'Opciones' }).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toContainText('Opciones');
      await expect(sheet.getByRole('button', { name: /cancel/i })).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Reportar chat' }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('¿Por qué quieres reportar?');
      await dialog.locator('textarea').fill(reason);
      await page.screenshot({ path: 'test-results/screens/chat-report.png' });
      await dialog.getByRole('button', { name: 'Enviar' }).click();
      await expect(dialog).toHaveCount(0);
    };
    await report('Mensajes fuera de lugar');
    await expect(page.locator('ion-toast')).toContainText('Chat reportado con éxito');
    // The screen is open to assistive technology again once the overlays are gone.
    await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
    await report('Otra vez');
    // The refusal comes as an error dialog with an English text, not as the toast of the first
    // report.
    await expect(infoModal(page)).toContainText('Cannot report this chat');
  });
});

test.describe('from a campaign', () => {
  // Pages left behind stay in the DOM with `ion-page-hidden`, so an unscoped search could find the
  // button on a page that is not visible.
  const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
  const chatButton = (page: Page) => shown(page).getByRole('button', { name: 'Chat con el cliente' });

  test("the brand user's id opens the first chat with that brand, by the chat's own id", async ({ page }) => {
    await openAs(page, page.request, LUCIA, '/campaigns/campaign/9');
    const firstPage = page.waitForRequest(`${API}/influencer/chats/3/messages`);
    await chatButton(page).click();
    await firstPage;
    await expect(page.locator('ion-title', { hasText: 'Patitas Felices' })).toBeVisible();
    // The address carries the brand user's id, 7, while the requests use the chat's own id, 3. The
    // two can collide: opened as a chat id, 7 is the conversation with 'Kinetik Gym', so it
    // matters which one is looked up.
    expect(appPath(page)).toBe('/chat/chat-message/7');
    // Can be registered this late because ticks repeat; if one has just gone out, the next follows
    // within seconds.
    const tick = await page.waitForRequest((request) => request.url().includes('/messages/after/'));
    expect(tick.url()).toContain('/influencer/chats/3/messages/after/');
  });

  test('without a chat with that brand the creator stays on the campaign', async ({ page }) => {
    await page.route(`${API}/influencer/chats/v2`, (route) => route.fulfill({ json: [] }));
    await openAs(page, page.request, LUCIA, '/campaigns/campaign/9');
    const list = page.waitForResponse(`${API}/influencer/chats/v2`);
    await chatButton(page).click();
    await list;
    // The address is already the expected one before the answer is handled. Waiting for the
    // overlay to go gives a wrong navigation time to start before the path is checked.
    await expect(page.locator('app-loading-overlay .loading-overlay')).toHaveCount(0);
    expect(appPath(page)).toBe('/campaigns/campaign/9');
    await expect(chatButton(page)).toBeVisible();
    await expect(page.locator('app-chat-message')).toHaveCount(0);
  });
});

test.describe('conversation faults', () => {
  test('a failed send shows the error and gives the text back', async ({ page }) => {
    await openChat(page, 3, 'Patitas Felices');
    // Only the POST fails; a GET on the same address falls through to the demo. Requests for newer
    // messages have a longer path and are not matched at all.
    await page.route(`${API}/influencer/chats/3/messages`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { error: 'unknown', message: 'Server error' } })
        : route.fallback(),
    );
    await field(page).fill('¿Os llegó el vídeo?');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(infoModal(page)).toContainText('Error');
    await expect(field(page)).toHaveValue('¿Os llegó el vídeo?');
  });

  test('a send that fails at once, tapped again right after, goes out once with one error', async ({ page }) => {
    await openChat(page, 3, 'Patitas Felices');
    const posts: Request[] = [];
    await page.route(`${API}/influencer/chats/3/messages`, (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts.push(route.request());
      return route.fulfill({ status: 500, json: { error: 'unknown', message: 'Server error' } });
    });
    await field(page).fill('¿Os llegó el vídeo?');
    // The second tap of a double tap lands as soon as the first send has failed, before its error shows.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const send = document.querySelector<HTMLButtonElement>('.chat-footer__send');
          // Runs inside the page because a second click sent from the test would arrive too late.
          // A resource entry is reported when its request has ended, which is the moment wanted.
          // Without `buffered`, entries from before are not delivered, so the GET that opened the
          // chat on the same address does not set it off.
          new PerformanceObserver((list, observer) => {
            if (!list.getEntries().some((entry) => entry.name.endsWith('/chats/3/messages'))) return;
            // Disconnects before clicking, so that a further request to the same address cannot
            // cause a third click.
            observer.disconnect();
            send?.click();
            done();
          }).observe({ type: 'resource' });
          send?.click();
        }),
    );
    await expect(infoModal(page)).toContainText('Error');
    await expect(field(page)).toHaveValue('¿Os llegó el vídeo?');
    await expect(infoModal(page)).toHaveCount(1);
    // The second tap finds the field still empty or the failed send still being handled, and must
    // not lead to another request. `posts` counts at the route, so it would also catch one that
    // showed no dialog.
    expect(posts).toHaveLength(1);
  });

  test('the message field grows to five lines, then scrolls inside itself', async ({ page }) => {
    await openChat(page, 3, 'Patitas Felices');
    const lines = (count: number) => Array.from({ length: count }, (_, index) => `Línea ${index + 1}`).join('\n');
    const settledHeight = async () => {
      // Waits two animation frames: the callback of the first runs before that frame is laid out,
      // so only in the second is the new height certain to have been through a layout.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      return field(page).evaluate((element) => element.getBoundingClientRect().height);
    };
    await field(page).fill(lines(1));
    const one = await settledHeight();
    await field(page).fill(lines(5));
    const five = await settledHeight();
    // The factor is 2.5 and not 5 because any padding counts in both heights and keeps the ratio
    // below the number of lines.
    expect(five).toBeGreaterThan(one * 2.5);
    await field(page).fill(lines(14));
    // Fourteen lines may be no taller than five; the extra pixel allows for rounding.
    expect(await settledHeight()).toBeLessThanOrEqual(five + 1);
    const footer = await page.locator('ion-footer').boundingBox();
    expect((footer?.y ?? 0) + (footer?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // What is being typed stays in view: the field scrolls to its last line.
    await field(page).press('End');
    const inner = await field(page).evaluate((element) => ({ top: element.scrollTop, client: element.clientHeight, full: element.scrollHeight }));
    expect(inner.full).toBeGreaterThan(inner.client);
    // Visible part plus scroll position reaches the full height, so the last line is in view, with
    // the same one-pixel margin as in `atBottom`.
    expect(inner.top + inner.client).toBeGreaterThanOrEqual(inner.full - 1);
    await page.screenshot({ path: 'test-results/screens/chat-long-text.png' });
  });

  test('no tick while a fetch of newer messages is pending', async ({ page }) => {
    await page.clock.install();
    await openChat(page, 3, 'Patitas Felices');
    // Each entry is a function that releases one request. The route handler returns without
    // answering, so the fetch stays pending until the test calls it.
    const held: (() => Promise<void>)[] = [];
    await page.route(`${API}/influencer/chats/3/messages/after/**`, (route) => {
      held.push(() => route.fallback());
    });
    await page.clock.runFor(4000);
    await expect.poll(() => held.length).toBe(1);
    // Six seconds contain at least one full 4 s interval, so a tick that ignored the pending fetch
    // would have been sent by now.
    await page.clock.runFor(6000);
    expect(held).toHaveLength(1);
    // Lets the first fetch finish through the demo. The next interval must then send a second one,
    // which shows that the polling was held back and not stopped.
    await held[0]?.();
    await page.clock.runFor(4000);
    await expect.poll(() => held.length).toBe(2);
  });

  test('a message brought by both a send and a tick shows once', async ({ page }) => {
    await openChat(page, 3, 'Patitas Felices');
    const echoed = { id: 900000, text: 'Una sola vez', file: null, fileType: null, influencer: false, dateAdd: new Date().toISOString() };
    // Gives the same message whichever id is asked after, so it arrives more than once and the
    // screen has to drop the repeat.
    await page.route(`${API}/influencer/chats/3/messages/after/**`, (route) => route.fulfill({ json: [echoed] }));
    await field(page).fill('Hola');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('.chat-row', { hasText: 'Una sola vez' })).toHaveCount(1);
    // The next tick asks after the echoed message and gets it again.
    const tick = await page.waitForResponse((response) => response.url().endsWith('/chats/3/messages/after/900000'));
    expect(tick.ok()).toBe(true);
    // Gives the page time to draw the tick's answer. Checked earlier, a count of one would hold
    // simply because the second copy had not been handled yet.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.locator('.chat-row', { hasText: 'Una sola vez' })).toHaveCount(1);
  });

  test('a chat id missing from the chat list opens the list instead', async ({ page }) => {
    // The demo does have chat 3, but the emptied list no longer names it, and that alone has to
    // send the creator back.
    await page.route(`${API}/influencer/chats/v2`, (route) => route.fulfill({ json: [] }));
    await openAs(page, page.request, LUCIA, '/chat/chat-message/3');
    await expect.poll(() => appPath(page)).toBe('/chat');
    await expect(page.getByText('No hay chats para mostrar')).toBeVisible();
  });

  test('a page that cannot be fetched shows the error and opens the list', async ({ page }) => {
    await openAs(page, page.request, LUCIA, '/chat/chat-message/999');
    await expect(infoModal(page)).toContainText('Chat not found');
    await expect.poll(() => appPath(page)).toBe('/chat');
  });
});

test.describe('a long conversation', () => {
  // 240 messages in pages of 15 make 16 pages.
  const COUNT = 240;
  const PAGE = 15;
  // Oldest first, about four a day; the creator writes the even ones.
  const start = new Date();
  start.setHours(9, 0, 0, 0);
  // Sixty days hold 240 steps of six hours. The last message, index 239, comes 59 days and 18
  // hours after the start, so today at 03:00 unless the clocks changed in between. The
  // conversation thus ends under 'Hoy'.
  start.setDate(start.getDate() - 60);
  // Texts with index 3, 10, 17 and so on take more lines than the rest, so row heights differ and
  // a position worked out from one fixed height would drift.
  const held = Array.from({ length: COUNT }, (_, index) => ({
    id: 500_000 + index,
    text: index % 7 === 3 ? `Mensaje ${index}\nen dos líneas, con un texto algo más largo que los demás para que ocupe sitio` : `Mensaje ${index}`,
    file: null,
    fileType: null,
    influencer: index % 2 === 0,
    dateAdd: new Date(start.getTime() + index * 6 * 3600_000).toISOString(),
  }));
  // Answers newest first, with `total` counting everything older than the given id, this page
  // included. For 500225 there are 225 older messages; the page is 500224 down to 500210. Without
  // an id, `Infinity` lets all pass and yields the latest page.
  const pageBefore = (beforeId = Infinity) => {
    const older = held.filter((message) => message.id < beforeId);
    const results = older.slice(-PAGE).reverse();
    return { results, total: older.length, page_total: results.length };
  };

  test.beforeEach(async ({ page }) => {
    await page.route(`${API}/influencer/chats/3/messages`, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: pageBefore() }) : route.fallback(),
    );
    // The id to page from is the last segment of the address.
    await page.route(`${API}/influencer/chats/3/messages/before/*`, (route) =>
      route.fulfill({ json: pageBefore(Number(route.request().url().split('/').pop())) }),
    );
    // Ticks bring nothing new, so the conversation stays at its 240 messages while it is being
    // read through.
    await page.route(`${API}/influencer/chats/3/messages/after/*`, (route) => route.fulfill({ json: [] }));
    await openChat(page, 3, 'Patitas Felices');
    // Waits for the first scroll to the end; a test that scrolled up earlier could be pulled down
    // again.
    await expect.poll(() => atBottom(page)).toBe(true);
  });

  /** Scrolls to the top, taps "Ver mensajes anteriores" and waits for the page to be put in front. */
  async function olderPage(page: Page): Promise<void> {
    await scrollUp(page);
    // Remembered before the tap, because afterwards the first row belongs to the page just added.
    const topId = await rows(page).first().getAttribute('data-message-id');
    const answer = page.waitForResponse((response) => response.url().includes('/chats/3/messages/before/'));
    await page.getByRole('button', { name: 'Ver mensajes anteriores' }).click();
    await answer;
    await expect(page.locator('app-loading-overlay .loading-overlay')).toHaveCount(0);
    // The message that was at the top is where the creator was reading.
    await expect(page.locator(`.chat-row[data-message-id="${topId}"]`)).toBeInViewport();
  }

  test('keeps the reading position at every older page, and draws only the part near the screen', async ({ page }) => {
    // The first of the 16 pages comes with opening the chat, so 15 taps bring the rest, and the
    // button must then be gone.
    for (let taps = 0; taps < COUNT / PAGE - 1; taps += 1) await olderPage(page);
    await expect(page.getByRole('button', { name: 'Ver mensajes anteriores' })).toHaveCount(0);
    // Fewer than 80 of the 240 rows may be in the DOM, which shows that rows far from the screen
    // are not drawn.
    expect(await rows(page).count()).toBeLessThan(COUNT / 3);
    await page.screenshot({ path: 'test-results/screens/chat-long-top.png' });
  });

  test('scrolled through, shows every message once and in order, each on its side, under its day', async ({ page }) => {
    for (let taps = 0; taps < COUNT / PAGE - 1; taps += 1) await olderPage(page);
    await scrollUp(page);
    // A `Map` keeps the order in which keys were first added, and setting a key again does not
    // move it. The keys therefore record the order in which messages came into view.
    const seen = new Map<number, { mine: boolean; avatar: boolean; text: string; day: string }>();
    const days: string[] = [];
    // The loop normally ends at the bottom; the limit only stops a list whose end is not reached.
    for (let step = 0; step < 200; step += 1) {
      // Measures and scrolls in a single call, so the rows cannot be redrawn between reading one
      // line and the next.
      const shown = await area(page).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const onScreen = (line: Element) => {
          const rect = line.getBoundingClientRect();
          return rect.bottom > box.top && rect.top < box.bottom;
        };
        let day = '';
        const headers: string[] = [];
        const messages: { id: number; mine: boolean; avatar: boolean; text: string; day: string }[] = [];
        for (const line of element.querySelectorAll('.chat-day__label, .chat-row')) {
          // The day is noted before the visibility test, because a row on screen may belong to a
          // header that has already scrolled off above it.
          if (line.matches('.chat-day__label')) day = line.textContent?.trim() ?? '';
          if (!onScreen(line)) continue;
          if (line.matches('.chat-day__label')) headers.push(day);
          else
            messages.push({
              id: Number(line.getAttribute('data-message-id')),
              mine: line.classList.contains('chat-row--mine'),
              avatar: line.querySelector('.chat-row__avatar') !== null,
              text: line.querySelector('.chat-row__bubble')?.textContent ?? '',
              day,
            });
        }
        // Read before the scroll, so the lines of the last screen are collected before the loop
        // stops.
        const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        // Moves by four fifths of the visible height. The overlap keeps a row at the edge from
        // being passed over when rows are redrawn with slightly different heights.
        element.scrollTop += element.clientHeight * 0.8;
        element.dispatchEvent(new Event('scroll'));
        return { headers, messages, end };
      });
      for (const header of shown.headers) if (!days.includes(header)) days.push(header);
      // A row whose header is above the drawn lines keeps the day it was first seen under.
      for (const message of shown.messages) seen.set(message.id, { ...message, day: message.day || seen.get(message.id)?.day || '' });
      if (shown.end) break;
      // The rows for the new position are drawn after the scroll event, so the next reading waits
      // for two frames.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    expect([...seen.keys()]).toEqual(held.map((message) => message.id));
    for (const [index, message] of held.entries()) {
      const line = seen.get(message.id);
      expect(line?.mine).toBe(message.influencer);
      expect(line?.avatar).toBe(!message.influencer);
      // The line break is drawn as a `br`, which adds nothing to `textContent`, so 'Mensaje 3' is
      // followed directly by 'en dos líneas'.
      expect(line?.text).toBe(message.text.replace('\n', ''));
      expect(line?.day, `day of ${index}`).toBe(dayLabel(new Date(message.dateAdd)));
    }
    // A `Set` keeps first occurrences in order, so this demands each day once, oldest first, with
    // none missing.
    expect(days).toEqual([...new Set(held.map((message) => dayLabel(new Date(message.dateAdd))))]);
  });

  /** The day header the app shows, in the tests' time zone. */
  function dayLabel(date: Date): string {
    // Writes the date as wall-clock time in the tests' zone and parses that as local time. The
    // result is not the same instant; only its day, month and hour are meant to be read. In a zone
    // two hours ahead, 23:30 UTC turns into 01:30 of the next day.
    const local = new Date(date.toLocaleString('en-US', { timeZone: TEST_TIME_ZONE }));
    const today = new Date(new Date().toLocaleString('en-US', { timeZone: TEST_TIME_ZONE }));
    // Compares midnights, so the hour of the message does not matter. Rounding covers days on
    // which the clocks change: 23 hours give 0.96 and still count as one day.
    const days = Math.round((new Date(today).setHours(0, 0, 0, 0) - new Date(local).setHours(0, 0, 0, 0)) / 86_400_000);
    if (days === 0) return 'Hoy';
    // Headers write 'Ayer' with a capital and have no weekday form, unlike the time labels on the
    // list's cards. From two days back they show the date, such as 05/03 followed by the year.
    if (days === 1) return 'Ayer';
    const two = (part: number) => String(part).padStart(2, '0');
    return `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()}`;
  }
});
