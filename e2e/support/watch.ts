import type { Page, Request } from '@playwright/test';

import { API } from './session';

/** Requests of the demo API to `path` with `method`, from now on. */
export function calls(page: Page, path: string, method = 'GET'): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && request.url().startsWith(API) && new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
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

/** The pages recorded by `recordOutsidePages`, in the order the app opened them. */
export const openedPages = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedPages: string[] }).openedPages);
