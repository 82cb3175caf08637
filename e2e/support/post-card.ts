import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { LUCIA, openAs } from './session';

// Shared by the post card's and the hand-in dialogs' browser tests.

/** A file handed to the browser's file chooser. */
export interface PickedPayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Opens participation `id` signed in as Lucía: its post card, or the list of its posts. */
export async function openCampaign(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await openAs(page, request, LUCIA, `/campaigns/campaign/${id}`);
  await expect(page.locator('app-campaign-post').or(page.locator('.post-row')).first()).toBeVisible();
}

/**
 * Lets the uploads to `pattern` go on to the server, keeping the parts each sent: a request seen
 * from outside a route carries no file bytes.
 */
export async function watchUploads(page: Page, pattern: string): Promise<[string, string][][]> {
  const bodies: [string, string][][] = [];
  await page.route(pattern, (route) => {
    bodies.push(multipartParts(route.request()));
    return route.continue();
  });
  return bodies;
}

/** Opens post `number` (from 1) of a participation with several, in the posts modal. */
export async function openPost(page: Page, number: number): Promise<Locator> {
  await page.locator('.post-row').filter({ hasText: `Publicación ${number}` }).click();
  const modal = page.locator('app-campaign-modal');
  await expect(modal.getByText(`Publicación ${number}`, { exact: true })).toBeVisible();
  return modal;
}

/** The information dialog with this title. */
export const infoModal = (page: Page, title: string): Locator =>
  page.locator('app-modal-information').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Accepts the information dialog that says `body`, after checking its title and text. */
export async function acknowledge(page: Page, title: string, body: string): Promise<void> {
  const modal = infoModal(page, title);
  await expect(modal.locator('.modal-information__body')).toHaveText(body);
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(modal).toBeHidden();
}

/** Records the pages the app opens outside itself instead of opening them. */
export async function recordOutsidePages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedPages: string[] }).openedPages = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedPages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedPages: string[] }).openedPages);

/** Picks one file through the dialog's button and the browser's file chooser. */
export async function pickFile(page: Page, button: string, file: PickedPayload): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** Counts full loads of the app's page (a reload included). */
export async function countPageLoads(page: Page): Promise<() => number> {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

/** The parts of a multipart body in order, as [name, value or file name]. */
export function multipartParts(request: { postDataBuffer(): Buffer | null; headers(): Record<string, string> }): [string, string][] {
  const type = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      return [name, file ?? Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8')];
    });
}
