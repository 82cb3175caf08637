import { test as base, expect } from '@playwright/test';

import { API } from './session';

/** The test file whose start last put the demo API back as seeded. */
let resetFor: string | undefined;

/**
 * Playwright's `test`, with the demo API put back as seeded at the start of each test file (and
 * of a test run alone), so a file that changes data (applications, payouts, deletions) leaves
 * nothing behind for the next, whatever the order. Every spec imports `test` and `expect` from here.
 */
export const test = base.extend<{ seededDemo: void }>({
  seededDemo: [
    async ({ request }, use, testInfo) => {
      if (resetFor !== testInfo.file) {
        const answer = await request.post(`${API}/__test/reset`);
        if (answer.status() !== 204) throw new Error(`the demo API did not reset: ${answer.status()}`);
        resetFor = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],
});

export { expect };
