/*
 * Checks where the app ends up when a creator goes back, is turned away by a guard, or meets a
 * failed request. The back tests cover a screen opened from another, one opened directly by its
 * address, and one left after a full reload. The failure tests replace single API answers or use
 * data that leads nowhere, then check that the address has not moved and no page error was
 * collected. Nearly every lookup goes through the screen on top, since hidden screens remain in
 * the page.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import { infoModal } from './support/dialogs';
import { inputField, pickFile, textareaField, type PickedPayload } from './support/form';
import { pageErrors } from './support/double-tap';
import { API, IRENE, LUCIA, PABLO, appPath, openAs } from './support/session';
import { expect, resetDemoApi, test } from './support/test';

/**
 * Read once when the spec is loaded. The path is relative to the working directory, so the tests
 * must be started from the folder that contains `demo-api`.
 */
const PICTURE: PickedPayload = {
  name: 'salon.webp',
  mimeType: 'image/webp',
  buffer: readFileSync('demo-api/fixtures/files/campaigns/content/c12-lino-ciudad-1.webp'),
};

/** The screen on top: Ionic keeps the screens left behind in the page, hidden. */
const shown = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`).last();
/**
 * Limited to the visible screen, as a hidden one underneath may have a back button of its own.
 */
const backButton = (page: Page, tag: string): Locator => shown(page, tag).locator('app-back-button button');
const tab = (page: Page, label: string): Locator => page.locator('ion-tab-button', { hasText: label });

test.describe('back returns to the screen that opened it', () => {
  test('from the conversation opened by a campaign’s chat icon', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/campaigns/campaign/9');
    await shown(page, 'app-campaign').getByRole('button', { name: 'Chat con el cliente' }).click();
    await expect.poll(() => appPath(page)).toBe('/chat/chat-message/7');
    await expect(shown(page, 'app-chat-message').locator('ion-title')).not.toBeEmpty();

    await backButton(page, 'app-chat-message').click();
    await expect.poll(() => appPath(page)).toBe('/campaigns/campaign/9');
    // The address alone would not prove that the campaign was drawn again; its tag does.
    await expect(shown(page, 'app-campaign').locator('.tag')).toHaveText('Envío de productos');
  });

  test('from the conversation opened by the dashboard, even with the chat list visited before', async ({ page, request }) => {
    // Visiting the chat list first is the point of this test: back must lead to the dashboard, the
    // last screen, and not to the list that normally owns a conversation.
    await openAs(page, request, LUCIA, '/chat');
    await expect(shown(page, 'app-chat').locator('.chat-card').first()).toBeVisible();
    await tab(page, 'Panel').click();
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await shown(page, 'app-dashboard').getByRole('button', { name: 'Abrir conversación' }).first().click();
    // The first conversation on the dashboard may have any id, so only the shape of the address is
    // checked.
    await expect.poll(() => appPath(page)).toMatch(/^\/chat\/chat-message\/\d+$/);

    await backButton(page, 'app-chat-message').click();
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await expect(shown(page, 'app-dashboard')).toBeVisible();
  });
});

test.describe('with nothing behind it, back leads to the screen’s own list', () => {
  for (const [screen, path, tag, list] of [
    ['a campaign', '/campaigns/campaign/11', 'app-campaign', '/campaigns'],
    ['a conversation', '/chat/chat-message/1', 'app-chat-message', '/chat'],
    ['a profile section', '/profile/profile-invoices', 'app-profile-invoices', '/profile'],
  ] as const) {
    test(`${screen}, opened from a link`, async ({ page, request }) => {
      // The address is opened directly, so no earlier screen of the app lies behind it and back
      // has to fall to the list given in the row.
      await openAs(page, request, LUCIA, path);
      await expect(backButton(page, tag)).toBeVisible();
      await backButton(page, tag).click();
      await expect.poll(() => appPath(page)).toBe(list);
    });
  }

  test.describe('after the app-wide reload that follows a hand-in', () => {
    // Handing in content or a link changes the demo data. The reset gives each test a
    // participation that still offers its button.
    test.beforeEach(({ request }) => resetDemoApi(request));

    /** What the post card of each participation hands in; its success reloads the app. */
    const HAND_INS: Record<string, [number, (page: Page) => Promise<void>]> = {
      'of content': [
        11,
        async (page) => {
          await page.getByRole('button', { name: 'Añadir contenido' }).click();
          const upload = page.locator('app-upload-modal');
          await textareaField(upload).fill('Mi rutina de noche');
          await pickFile(page, upload.getByRole('button', { name: 'Subir archivo' }), PICTURE);
          // Saving waits until the picked file is listed, because reading it into the form takes a
          // moment.
          await expect(upload.locator('[data-test="chosen-files"]')).toHaveCount(1);
          await upload.getByRole('button', { name: 'Guardar' }).click();
        },
      ],
      'of the published link': [
        14,
        async (page) => {
          await page.getByRole('button', { name: 'Marcar como publicado' }).click();
          const form = infoModal(page, 'Enlace a publicación');
          await inputField(form).fill('instagram.com/p/lucia-cafe');
          await form.getByRole('button', { name: 'Añadir enlace' }).click();
        },
      ],
    };

    for (const [kind, [id, handIn]] of Object.entries(HAND_INS)) {
      test(`${kind}, back goes to the campaign list`, async ({ page, request }) => {
        await openAs(page, request, LUCIA, '/campaigns');
        await expect(shown(page, 'app-campaigns').getByText('Mis campañas')).toBeVisible();
        // Changing the hash moves within the running app and loads no new document, so the list
        // really is the previous screen and the only `load` event to come is that of the reload.
        await page.evaluate((to) => (location.hash = to), `#/campaigns/campaign/${id}`);
        await expect(shown(page, 'app-campaign').locator('app-campaign-post')).toBeVisible();
        // Awaited only after the hand-in but set up before it, since the reload could otherwise
        // finish unnoticed.
        const reloaded = page.waitForEvent('load');
        await handIn(page);
        await reloaded;
        await expect(backButton(page, 'app-campaign')).toBeVisible();

        await backButton(page, 'app-campaign').click();
        await expect.poll(() => appPath(page)).toBe('/campaigns');
      });
    }
  });
});

test.describe('a refusal on an address opened cold lands on the guard’s own screen', () => {
  for (const [path, account, landing] of [
    ['/profile/profile-bill', PABLO, '/profile'],
    ['/profile/profile-rating', IRENE, '/profile'],
    ['/register-success-new', LUCIA, '/explore'],
  ] as const) {
    test(`${path} as ${account.email.split('@')[0]}`, async ({ page, request }) => {
      await openAs(page, request, account, path);
      await expect.poll(() => appPath(page)).toBe(landing);
      // A guard that refuses the first address could leave an empty outlet under a correct URL, so
      // some visible content is required too.
      await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-content').first()).toBeVisible();
    });
  }
});

test.describe('a failed navigation leaves the creator where they were, with nothing thrown', () => {
  test('the chat icon of a campaign whose brand has no chat', async ({ page, request }) => {
    // Collecting starts before the app is opened, so errors thrown while it loads count as well.
    const errors = pageErrors(page);
    await openAs(page, request, LUCIA, '/campaigns/campaign/37');
    // The checks below say that nothing moved, and would pass too early if they ran before the
    // chat list had answered.
    const chats = page.waitForResponse(`${API}/influencer/chats/v2`);
    await shown(page, 'app-campaign').getByRole('button', { name: 'Chat con el cliente' }).click();
    await chats;
    await expect(shown(page, 'app-campaign').locator('.title-block__title')).toBeVisible();
    expect(appPath(page)).toBe('/campaigns/campaign/37');
    await expect(infoModal(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an ad that answers 404 over explore', async ({ page, request }) => {
    const errors = pageErrors(page);
    await openAs(page, request, LUCIA, '/explore');
    const card = shown(page, 'app-explore').locator('app-campaign-card').first();
    await expect(card).toBeVisible();
    const notFound = { status: 404, json: { error: 'AD_0001', message: 'Not found' } };
    // The pattern also matches addresses such as `/ads/featured`. Only those ending in digits,
    // like `/ads/12`, get the 404; the rest go on as usual.
    await page.route(`${API}/influencer/ads/*`, (route) => (/\/ads\/\d+$/.test(route.request().url()) ? route.fulfill(notFound) : route.fallback()));
    await card.click();
    await expect(infoModal(page, 'Error')).toBeVisible();
    expect(appPath(page)).toBe('/explore');
    expect(errors).toEqual([]);
  });

  test('the pending balance that fails to load', async ({ page, request }) => {
    const errors = pageErrors(page);
    await openAs(page, request, LUCIA, '/profile/profile-balance');
    await expect(page.locator('[data-pending-row]')).toBeVisible();
    const failure = { status: 500, json: { error: 'Internal Server Error' } };
    // Set once the row is visible, so the screen opens with real answers and the failure meets the
    // request made by the click.
    await page.route(`${API}/influencer/account/balance/pending`, (route) => route.fulfill(failure));
    await page.locator('[data-pending-row]').click();
    await expect(infoModal(page, 'Error')).toBeVisible();
    expect(appPath(page)).toBe('/profile/profile-balance');
    expect(errors).toEqual([]);
  });

  test('a tab whose screen fails to load when it is entered from another tab', async ({ page, request }) => {
    const errors = pageErrors(page);
    await openAs(page, request, LUCIA, '/campaigns');
    await expect(shown(page, 'app-campaigns').getByText('Mis campañas')).toBeVisible();
    // The app starts on campaigns and the answer is replaced before the tab is pressed, so the
    // failure happens while entering the other tab. The address must still be that of the tab
    // being left.
    await page.route(`${API}/influencer/ads/featured`, (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    await tab(page, 'Inicio').click();
    await expect(infoModal(page, 'Error')).toBeVisible();
    expect(appPath(page)).toBe('/campaigns');
    expect(errors).toEqual([]);
  });
});
