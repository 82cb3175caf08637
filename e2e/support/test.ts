import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { API } from './session';

/** Puts every record of the demo API back as seeded. */
export async function resetDemoApi(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${API}/__test/reset`);
  if (answer.status() !== 204) throw new Error(`the demo API did not reset: ${answer.status()}`);
}

/** The test file whose start last put the demo API back as seeded. */
let resetFor: string | undefined;

/**
 * Playwright's `test`, with the demo API put back as seeded at the start of each test file (and
 * of a test run alone), so a file that changes data (applications, payouts, deletions) leaves
 * nothing behind for the next, whatever the order. Every spec imports `test` and `expect` from here.
 * Tests of one file share that state: a file whose tests change what the others read calls
 * `resetDemoApi` in a `beforeEach` of its own.
 */
export const test = base.extend<{ seededDemo: void }>({
  seededDemo: [
    async ({ request }, use, testInfo) => {
      if (resetFor !== testInfo.file) {
        await resetDemoApi(request);
        resetFor = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect };
