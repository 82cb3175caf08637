/*
 * Checks that two quick taps have the effect of one. A table of controls is crossed with the
 * gestures in DOUBLE_TAPS to produce one test per pair, each ending with a single dialog and no
 * page error. The tests after it count requests instead, for a list's first page, an account
 * deletion, a sign-out, a notification and a payout. Listeners and routes are set up before the
 * tap they measure, and counts are read only after the app has visibly reacted.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { infoModal } from './support/dialogs';
import { DOUBLE_TAPS, overlaysSettled, pageErrors, type DoubleTap } from './support/double-tap';
import { API, DANIEL, LUCIA, appPath, openAs, seedSession } from './support/session';
import { calls } from './support/watch';
import { expect, resetDemoApi, test } from './support/test';

type Account = typeof LUCIA;

/** A control that opens a dialog, where it is, and the dialog it opens. */
interface Opener {
  /**
   * Null opens the path signed out.
   */
  readonly account: Account | null;
  readonly path: string;
  /**
   * Locators are given as functions because the table is built when the module loads, before any
   * test has a page.
   */
  readonly opener: (page: Page) => Locator;
  readonly dialog: (page: Page) => Locator;
}

/**
 * `first()` narrows a name that a screen repeats to one element, since Playwright refuses to act
 * on several matches.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first();
const tag = (name: string) => (page: Page) => page.locator(name);

/**
 * Each key becomes part of a test title, and the deletion test below also looks its entry up by
 * key, so renaming that one means changing both places.
 */
const OPENERS: Record<string, Opener> = {
  '"Añadir contenido"': { account: LUCIA, path: '/campaigns/campaign/11', opener: button('Añadir contenido'), dialog: tag('app-upload-modal') },
  '"Repetir contenido"': { account: LUCIA, path: '/campaigns/campaign/13', opener: button('Repetir contenido'), dialog: tag('app-upload-modal') },
  '"Subir estadisticas"': { account: LUCIA, path: '/campaigns/campaign/17', opener: button('Subir estadisticas'), dialog: tag('app-stats-modal') },
  'a post row': {
    account: LUCIA,
    path: '/campaigns/campaign/19',
    opener: (page) => page.locator('.post-row').nth(1),
    dialog: tag('app-campaign-modal'),
  },
  '"Ver ejemplo" of a post card': {
    account: LUCIA,
    path: '/campaigns/campaign/11',
    opener: button('Ver ejemplo'),
    dialog: tag('app-modal-post-example'),
  },
  'the filter button': {
    account: LUCIA,
    path: '/explore',
    opener: (page) => page.locator('app-explore app-filter-button button'),
    dialog: tag('app-explore-filter'),
  },
  '"Ver todo"': { account: LUCIA, path: '/explore', opener: button('Ver todo'), dialog: tag('app-modal-ads') },
  'an ad’s post item': {
    account: LUCIA,
    path: '/ad/2',
    opener: (page) => page.locator('.ad__post-item').first(),
    dialog: tag('app-ad-modal'),
  },
  '"Eliminar mi cuenta"': {
    account: LUCIA,
    path: '/profile',
    opener: button('Eliminar mi cuenta'),
    dialog: (page) => infoModal(page, '¿Quieres realmente eliminar tu cuenta de Quelvo?'),
  },
  '"Recordar"': { account: null, path: '/login-form', opener: button('Recordar'), dialog: tag('app-modal-password-recovery') },
  'the payout without billing data': {
    account: DANIEL,
    path: '/profile/profile-balance',
    opener: (page) => page.locator('[data-transfer]'),
    dialog: (page) => infoModal(page, 'Completa tus datos de facturación'),
  },
};

async function open(page: Page, request: APIRequestContext, account: Account | null, path: string): Promise<void> {
  if (account) {
    await openAs(page, request, account, path);
  } else {
    await seedSession(page, {});
    await page.goto(`/#${path}`);
  }
}

/** Double-taps the opener and checks that one dialog came, and nothing threw on the way. */
async function doubleTapOpensOne(page: Page, opener: Locator, dialog: Locator, tap: DoubleTap, errors: string[]): Promise<void> {
  await expect(opener).toBeVisible();
  await DOUBLE_TAPS[tap](opener);
  // The order matters: a count of 1 would pass as soon as the first dialog came, so the overlays
  // must settle before counting, which gives a second dialog time to appear.
  await expect(dialog.first()).toBeVisible();
  await overlaysSettled(page);
  await expect(dialog).toHaveCount(1);
  expect(errors).toEqual([]);
}

for (const [name, { account, path, opener, dialog }] of Object.entries(OPENERS)) {
  // A gesture added to DOUBLE_TAPS brings one more test for each of the eleven openers.
  for (const tap of Object.keys(DOUBLE_TAPS) as DoubleTap[]) {
    test(`${tap} on ${name} opens one dialog`, async ({ page, request }) => {
      // Listening starts before the screen opens, so an error thrown while it loads fails the test
      // too.
      const errors = pageErrors(page);
      await open(page, request, account, path);
      await doubleTapOpensOne(page, opener(page), dialog(page), tap, errors);
    });
  }
}

test('"Ver todo" tapped twice asks for its first page once', async ({ page, request }) => {
  await openAs(page, request, LUCIA, '/explore');
  await expect(button('Ver todo')(page)).toBeVisible();
  // The list may take its first page from either path, so both are watched and joined: one request
  // on one path and none on the other gives a length of 1. Watching begins once the explore screen
  // shows its button.
  const firstPages = [calls(page, '/influencer/ads/suggested'), calls(page, '/influencer/ads/v2')];
  await button('Ver todo')(page).dblclick();
  await expect(page.locator('app-modal-ads app-campaign-card').first()).toBeVisible();
  await overlaysSettled(page);
  expect(firstPages.flat()).toHaveLength(1);
});

test.describe('taps that change something send once', () => {
  // These tests act on the demo API's data, so each starts from a reset.
  test.beforeEach(({ request }) => resetDemoApi(request));

  test('confirming the account deletion after a double tap sends one deletion', async ({ page, request }) => {
    const deletions: Request[] = [];
    // The deletion is answered here and never reaches the demo API, so the account stays usable;
    // the handler keeps each request for the count.
    await page.route(`${API}/auth/influencer/delete-account`, (route) => {
      deletions.push(route.request());
      return route.fulfill({ json: {} });
    });
    const errors = pageErrors(page);
    await openAs(page, request, LUCIA, '/profile');
    // The confirmation must be the only one open before "Si, eliminar" is pressed, because a
    // second copy would make that button ambiguous.
    const confirmation = OPENERS['"Eliminar mi cuenta"']!.dialog(page);
    await doubleTapOpensOne(page, button('Eliminar mi cuenta')(page), confirmation, 'a double click', errors);
    await confirmation.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect.poll(() => appPath(page)).toBe('/login');
    expect(deletions).toHaveLength(1);
  });

  test('a double tap on "Cerrar sesión" signs out once', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile');
    const signOuts = calls(page, '/auth/influencer/logout', 'POST');
    await button('Cerrar sesión')(page).dblclick();
    await expect.poll(() => appPath(page)).toBe('/login');
    await expect(page.locator('app-login')).toBeVisible();
    expect(signOuts).toHaveLength(1);
  });

  test('a double tap on a notification’s "Eliminar" deletes it once, with no error', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/profile/profile-notifications');
    const lines = page.locator('ion-item-sliding');
    await expect(lines).toHaveCount(10);
    // The sliding item's own `open` method uncovers the "end" side, where a drag would depend on
    // distance and timing.
    await lines.first().evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) => sliding.open('end'));
    const deletes: Request[] = [];
    page.on('request', (sent) => {
      // The trailing slash selects requests for a single notification; the list itself is
      // recognised below by the `?` that follows its path.
      if (sent.method() === 'DELETE' && sent.url().startsWith(`${API}/influencer/account/notifications/`)) deletes.push(sent);
    });
    // The wait is registered before the taps, since an answer arriving ahead of it would be
    // missed.
    const reload = page.waitForResponse((answer) => answer.url().startsWith(`${API}/influencer/account/notifications?`));
    await lines.first().getByText('Eliminar').dblclick();
    await reload;
    // Ten lines again, not nine: the reloaded page fills the place of the deleted notification.
    await expect(lines).toHaveCount(10);
    expect(deletes).toHaveLength(1);
    await expect(infoModal(page, 'Error')).toHaveCount(0);
  });

  test('after a payout whose available list fails to come again, the button stays off and sends nothing more', async ({
    page,
    request,
  }) => {
    const account = '/influencer/account';
    await openAs(page, request, LUCIA, '/profile/profile-balance');
    const info = page.waitForResponse(`${API}${account}/info`);
    const payout = page.locator('[data-transfer]');
    await expect(payout).toBeEnabled();
    await info;
    // The failure is put in place only after the button is enabled, so the first load gets a real
    // balance. The pattern has no wildcard and therefore leaves `/balance/transfer` alone, letting
    // the payout itself succeed.
    await page.route(`${API}${account}/balance`, (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    const transfers = calls(page, `${account}/balance/transfer`);
    await payout.click();
    await expect(infoModal(page, '¡Pago solicitado!')).toBeVisible();
    await expect(infoModal(page, 'Error')).toBeVisible();
    // The failure's "Error" came last, so it stands on top.
    await infoModal(page, 'Error').getByRole('button', { name: 'OK' }).click();
    await infoModal(page, '¡Pago solicitado!').getByRole('button', { name: 'OK' }).click();
    // Both dialogs must be gone before the last click, or an overlay could catch it instead of the
    // button.
    await expect(infoModal(page)).toHaveCount(0);
    await expect(payout).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out; `force` skips that
    // check. The total of 1 is the first click's transfer.
    await payout.click({ force: true });
    expect(transfers).toHaveLength(1);
  });
});
