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

/**
 * The start-up's version check, answered. It is the start-up's last request, sent once the first
 * screen is drawn: a test that records what a tap asks of the API awaits this first, so the check
 * cannot come in among the tap's requests. Call it before the app opens.
 */
export function versionChecked(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => response.request().method() === 'GET' && response.url() === `${API}/versions`);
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

/**
 * Resolves once the test has heard of every request the page sent before the call: the page sends
 * one more, to its own origin, and requests reach the test in the order they went out. A test that
 * shows an action asked for nothing calls it after the action, then counts what it recorded.
 */
export async function requestsSoFar(page: Page): Promise<void> {
  const marker = `/index.html?requests-so-far=${Math.random()}`;
  await Promise.all([page.waitForRequest((request) => request.url().endsWith(marker)), page.evaluate((url) => void fetch(url), marker)]);
}

/**
 * Starts watching for the page to hold the whole answer to the request whose URL contains `part`;
 * the promise resolves once it has, and the app has drawn two frames since. Call it before the
 * answer is let through: a test that shows a late answer changes nothing awaits it, then looks.
 */
export function answerDrawn(page: Page, part: string): Promise<void> {
  return page.evaluate(
    (urlPart) =>
      new Promise<void>((resolve) => {
        const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        const holds = (entries: PerformanceEntryList) => entries.some((entry) => entry.name.includes(urlPart));
        if (holds(performance.getEntriesByType('resource'))) return drawn();
        new PerformanceObserver((list, observer) => {
          if (!holds(list.getEntries())) return;
          observer.disconnect();
          drawn();
        }).observe({ type: 'resource' });
      }),
    part,
  );
}
