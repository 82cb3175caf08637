/*
 * Opens the app's signed-in screens and dialogs and looks for controls without an accessible name,
 * then measures the text contrast of two lines on the sign-in page. The first part is driven by
 * the `SCREENS` table: an entry says who signs in, which path to open, what shows that the data
 * has arrived and, where needed, how to open a dialog. One test is generated per entry, and they
 * share the same steps. The contrast test stands apart and runs on an empty session.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { contrastRatio, unnamedControls } from './support/accessibility';
import { DANIEL, IRENE, LUCIA, PABLO, openAs, seedSession } from './support/session';

/**
 * Taken from the constant itself, so the accounts in the table follow whatever shape the session
 * helper gives them.
 */
type Account = typeof LUCIA;

/**
 * One row of the table. `ready` is awaited before `open` is called, so `open` can rely on the
 * screen's buttons being there.
 */
interface Screen {
  /**
   * Also the title of the generated test; Playwright refuses two tests with the same title in one
   * group, so it has to be unique.
   */
  readonly name: string;
  readonly account: Account;
  /**
   * The route inside the app, without the `#` that the sign-in test below writes out.
   */
  readonly path: string;
  /** What shows once the screen has its data. */
  readonly ready: (page: Page) => Locator;
  /** A dialog the screen opens, read instead of the screen. */
  readonly open?: (page: Page) => Promise<Locator>;
}

/**
 * Playwright's assertions reject a locator that matches several elements; `first()` lets a
 * repeated card or input stand for the screen.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first();
/**
 * With `exact` the whole text has to match, case included, so a longer sentence containing the
 * words doesn't count as ready.
 */
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).first();

// Every signed-in screen, with the demo account whose data fills it best.
const SCREENS: Screen[] = [
  { name: 'explore', account: LUCIA, path: '/explore', ready: (page) => text(page, 'Para ti') },
  { name: 'explore, UGC creator', account: DANIEL, path: '/explore', ready: (page) => text(page, 'Para ti') },
  {
    name: 'full-screen ad list',
    account: LUCIA,
    path: '/explore',
    ready: (page) => text(page, 'Para ti'),
    // Clicks the first of the buttons with this name; the returned locator limits the check to the
    // modal and leaves out the screen behind it.
    open: async (page) => {
      await page.getByRole('button', { name: 'Ver todo' }).first().click();
      const list = page.locator('app-modal-ads');
      // The list loads its own ads, so without this wait the check could read a modal that has no
      // cards yet.
      await expect(list.locator('app-campaign-card').first()).toBeVisible();
      return list;
    },
  },
  { name: 'ad', account: LUCIA, path: '/ad/1', ready: (page) => shown(page, 'app-ad .ad__title') },
  { name: 'ad, temporary creator', account: PABLO, path: '/ad/2', ready: (page) => shown(page, 'app-ad .ad__title') },
  { name: 'campaign list', account: LUCIA, path: '/campaigns', ready: (page) => shown(page, 'app-campaign-card') },
  { name: 'campaign requests', account: LUCIA, path: '/campaigns/campaigns-requests', ready: (page) => shown(page, 'app-campaigns-requests app-campaign-card') },
  { name: 'campaign to price, choosing products', account: LUCIA, path: '/campaigns/campaign/1', ready: (page) => shown(page, 'app-campaign-post') },
  { name: 'campaign with content to hand in', account: LUCIA, path: '/campaigns/campaign/11', ready: (page) => shown(page, 'app-campaign-post') },
  { name: 'campaign with three posts', account: LUCIA, path: '/campaigns/campaign/19', ready: (page) => shown(page, '.post-row') },
  { name: 'finished campaign', account: LUCIA, path: '/campaigns/campaign/20', ready: (page) => shown(page, 'app-campaign-post') },
  {
    name: 'content hand-in',
    account: LUCIA,
    path: '/campaigns/campaign/11',
    ready: (page) => shown(page, 'app-campaign-post'),
    open: async (page) => {
      await page.getByRole('button', { name: 'Añadir contenido' }).click();
      // A locator finds nothing until it is used, so returning it at once is fine: the shared test
      // waits for it to be visible.
      return page.locator('app-upload-modal');
    },
  },
  {
    name: 'statistics hand-in',
    account: LUCIA,
    path: '/campaigns/campaign/17',
    ready: (page) => shown(page, 'app-campaign-post'),
    // The button belongs to this campaign's state in the seed; another campaign id may not offer
    // it.
    open: async (page) => {
      await page.getByRole('button', { name: 'Subir estadisticas' }).click();
      return page.locator('app-stats-modal');
    },
  },
  {
    name: 'review',
    account: LUCIA,
    path: '/campaigns/campaign/20',
    ready: (page) => shown(page, 'app-campaign-post'),
    // Uses the finished campaign, where the creator can still give a rating.
    open: async (page) => {
      await page.getByRole('button', { name: 'Calificar' }).click();
      return page.locator('app-review-modal');
    },
  },
  { name: 'chat list', account: LUCIA, path: '/chat', ready: (page) => text(page, 'Mar de Lino') },
  { name: 'conversation', account: LUCIA, path: '/chat/chat-message/1', ready: (page) => shown(page, '.chat-messages') },
  { name: 'dashboard', account: LUCIA, path: '/dashboard', ready: (page) => shown(page, 'app-dashboard ion-content') },
  { name: 'profile menu', account: LUCIA, path: '/profile', ready: (page) => text(page, 'Notificaciones') },
  { name: 'profile menu, temporary creator', account: PABLO, path: '/profile', ready: (page) => text(page, 'Notificaciones') },
  { name: 'personal data', account: LUCIA, path: '/profile/profile-data', ready: (page) => shown(page, 'app-profile-data [data-field="firstName"]') },
  { name: 'personal data, temporary creator', account: IRENE, path: '/profile/profile-data', ready: (page) => shown(page, 'app-profile-data [data-field="vat"]') },
  { name: 'social accounts', account: LUCIA, path: '/profile/profile-social', ready: (page) => shown(page, 'app-profile-social .social__row') },
  { name: 'prices', account: LUCIA, path: '/profile/profile-prices', ready: (page) => shown(page, 'app-profile-prices ion-input') },
  { name: 'billing data', account: LUCIA, path: '/profile/profile-bill', ready: (page) => shown(page, 'app-profile-bill [data-field="iban"]') },
  { name: 'balance', account: LUCIA, path: '/profile/profile-balance', ready: (page) => text(page, 'Saldo disponible') },
  { name: 'pending balance', account: LUCIA, path: '/profile/profile-balance/profile-balance-pending', ready: (page) => shown(page, 'app-profile-balance-pending ion-content') },
  { name: 'invoices', account: LUCIA, path: '/profile/profile-invoices', ready: (page) => text(page, 'Q-2026-0012') },
  { name: 'ratings', account: LUCIA, path: '/profile/profile-rating', ready: (page) => shown(page, 'app-profile-rating ion-content') },
  { name: 'notifications', account: LUCIA, path: '/profile/profile-notifications', ready: (page) => shown(page, 'ion-item-sliding') },
  { name: 'portfolio', account: LUCIA, path: '/profile/profile-portfolio', ready: (page) => shown(page, 'app-profile-portfolio ion-content') },
  {
    name: 'adding to the portfolio',
    account: LUCIA,
    path: '/profile/profile-portfolio/profile-portfolio-add',
    // Waits for the button itself, which is one of the controls the check is about.
    ready: (page) => page.getByRole('button', { name: 'Seleccionar contenido' }),
  },
  { name: 'additional information', account: LUCIA, path: '/additional-information', ready: (page) => text(page, 'Sobre ti') },
];

test.describe('every control has a name for screen readers', () => {
  // Runs while the file loads, so the tests exist before any browser opens and one failing screen
  // doesn't stop the rest.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, request }) => {
      await openAs(page, request, screen.account, screen.path);
      // A screen still loading has few controls and could pass for the wrong reason.
      await expect(screen.ready(page)).toBeVisible();
      // For a plain screen the whole body is read, including the parts around the page such as
      // menus; for a dialog only the dialog is.
      const scope = screen.open ? await screen.open(page) : page.locator('body');
      // Has its effect mainly for dialogs, which may still be opening when `open` returns.
      await expect(scope).toBeVisible();
      // Compared with an empty list rather than by length, so a failure prints the controls that
      // were found.
      expect(await unnamedControls(scope)).toEqual([]);
    });
  }
});

// 4.5:1 is the WCAG AA minimum for text of normal size. On white the limit lies between two
// neighbouring greys: #767676 reaches about 4.54, #777777 only about 4.48.
test('the grey lines of the sign-in hub read at 4.5:1 or more on its white', async ({ page }) => {
  // Called before `goto`, so the app starts with a session that holds no account.
  await seedSession(page, {});
  await page.goto('/#/login');
  for (const selector of ['.login__separator', '.login__legal']) {
    const line = page.locator(selector);
    await expect(line).toBeVisible();
    // The computed colour is what the browser settled on after variables and themes, in the same
    // `rgb()` notation as the white below.
    const color = await line.evaluate((element) => getComputedStyle(element).color);
    // The white is given here, not measured, so a new background on this page needs a new value
    // here too.
    expect(contrastRatio(color, 'rgb(255, 255, 255)'), `${selector} in ${color}`).toBeGreaterThanOrEqual(4.5);
  }
});
