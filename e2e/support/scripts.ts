import type { Page } from '@playwright/test';

/**
 * Takes in hand, from now on, the app's chunks whose code contains `text` (a component's selector
 * names the chunk that defines it) or matches it: each is held until `release()`, or fails as with
 * no network while `fail(true)` holds. `asked()` counts the fetches of such a chunk.
 */
export async function scriptsHolding(page: Page, text: string | RegExp) {
  let failing = false;
  let asked = 0;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (typeof text === 'string' ? !body.includes(text) : !text.test(body)) return route.fulfill({ response, body });
    asked += 1;
    if (failing) return route.abort('internetdisconnected');
    await released;
    return route.fulfill({ response, body });
  });
  return {
    asked: () => asked,
    release,
    fail: (on: boolean) => void (failing = on),
  };
}
