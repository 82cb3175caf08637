/*
 * Checks which of two loading indicators the user sees while an upload is under way: the app's
 * upload overlay with its percentage, or the screen's own `ion-loading`. Each test holds the
 * request with `holdUploads`, starts the upload, inspects both indicators and then lets the
 * request go. The table `UPLOADS` supplies the cases where the overlay covers the loader; a
 * content proposal is the opposite case and has its own test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, resetDemoApi, test } from './support/test';

import { pickFile, type PickedPayload } from './support/form';
import { LUCIA, openAs } from './support/session';
import { openCampaign } from './support/post-card';

const CLIP: PickedPayload = {
  name: 'grabación.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync('demo-api/fixtures/files/campaigns/content/c35-bruma-clip.mp4'),
};
const PICTURE: PickedPayload = {
  name: 'salón.webp',
  mimeType: 'image/webp',
  buffer: readFileSync('demo-api/fixtures/files/campaigns/content/c12-lino-ciudad-1.webp'),
};

const screenLoader = (page: Page) => page.locator('ion-loading');
const uploadOverlay = (page: Page) => page.locator('app-custom-loader-spinner');

/** Holds the uploads to `pattern` until the returned function is called. */
async function holdUploads(page: Page, pattern: string): Promise<() => void> {
  // Replaced by the promise's resolver on the next line, before this function returns, so the
  // caller gets the working one.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // One promise serves every request matching the pattern: after the release, later ones pass
  // straight through.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * One upload to try: where its request goes, how to trigger it, and what the screen's own loader
 * says meanwhile.
 */
interface Upload {
  readonly name: string;
  /**
   * Has to match the upload's URL, or the request is not held and the loaders may be gone before
   * they are checked.
   */
  readonly pattern: string;
  /** Opens the screen and starts the upload. */
  readonly start: (page: Page, request: Parameters<typeof openAs>[1]) => Promise<void>;
  readonly loaderText: string;
}

const UPLOADS: Upload[] = [
  {
    name: 'a portfolio item',
    pattern: '**/influencer/account/portfolio',
    loaderText: 'Enviando contenido...',
    start: async (page, request) => {
      await openAs(page, request, LUCIA, '/profile/profile-portfolio/profile-portfolio-add');
      await pickFile(page, 'Seleccionar contenido', PICTURE);
      await page.getByRole('button', { name: 'Añadir al portfolio' }).click();
    },
  },
  {
    name: 'the statistics of a post',
    pattern: '**/influencer/campaigns/17/*/stats',
    loaderText: 'Enviando contenido...',
    start: async (page, request) => {
      await openCampaign(page, request, 17);
      await page.getByRole('button', { name: 'Subir estadisticas' }).click();
      const stats = page.locator('app-stats-modal');
      const fields = stats.locator('[data-test="stats-field"] input:not(.cloned-input)');
      // `all()` does not wait for elements, so the five fields must be there before the loop
      // collects them.
      await expect(fields).toHaveCount(5);
      for (const field of await fields.all()) await field.fill('120');
      await pickFile(page, 'Subir grabación de pantalla', CLIP);
      await stats.getByRole('button', { name: 'Enviar' }).click();
    },
  },
  {
    name: 'a file in a conversation',
    pattern: '**/influencer/chats/6/file',
    loaderText: 'Enviando archivo...',
    start: async (page, request) => {
      await openAs(page, request, LUCIA, '/chat/chat-message/6');
      // This picker is opened by an icon button, so its locator is passed where the other cases
      // give a label.
      await pickFile(page, page.getByRole('button', { name: 'Adjuntar archivo' }), PICTURE);
    },
  },
];

// Uploads store files and move posts on: each test starts from the seeded data.
test.beforeEach(({ request }) => resetDemoApi(request));

test.describe('one loader at a time during an upload', () => {
  for (const upload of UPLOADS) {
    test(`${upload.name}: the upload overlay shows, the screen's own loader waits unseen beneath it`, async ({ page, request }) => {
      // The hold must be in place before `start`, which ends with the action that sends the file.
      const release = await holdUploads(page, upload.pattern);
      await upload.start(page, request);
      await expect(uploadOverlay(page).locator('.loader__progress')).toHaveText(/^\d+%$/);
      // A hidden check also passes for an element that does not exist. Count and text come first
      // to prove the loader is there, only unseen.
      await expect(screenLoader(page)).toHaveCount(1);
      await expect(screenLoader(page)).toContainText(upload.loaderText);
      await expect(screenLoader(page)).toBeHidden();
      release();
      await expect(uploadOverlay(page)).toHaveCount(0);
      await expect(screenLoader(page)).toHaveCount(0);
    });
  }

  test('a content proposal, which the overlay leaves alone, shows its own loader', async ({ page, request }) => {
    const release = await holdUploads(page, '**/influencer/campaigns/11/*/content/upload/files');
    await openCampaign(page, request, 11);
    await page.getByRole('button', { name: 'Añadir contenido' }).click();
    await pickFile(page, 'Subir archivo', PICTURE);
    await page.locator('app-upload-modal ion-textarea textarea:not(.cloned-input)').fill('Mi rutina de noche');
    await page.locator('app-upload-modal').getByRole('button', { name: 'Guardar' }).click();
    // Here the roles are reversed: the loader that stays hidden in the cases above must be
    // visible, and the overlay must be absent.
    await expect(screenLoader(page)).toBeVisible();
    await expect(screenLoader(page)).toContainText('Enviando contenido...');
    await expect(uploadOverlay(page)).toHaveCount(0);
    release();
  });
});
