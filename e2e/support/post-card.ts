import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { priceInput } from './form';
import { LUCIA, openAs } from './session';

// Shared by the browser tests of the campaign screen, its post card and the hand-in dialogs.

/** The campaign screen's price field. */
export const campaignPriceInput = (page: Page): Locator => priceInput(page.locator('app-campaign'));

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
