/*
 * Checks the dashboard for creators with full, partial and no data, and then how it behaves on a
 * failed request and on re-entry. The first three tests open it through openDashboard and compare
 * figures and texts with the seeded accounts, looking inside one component at a time so that equal
 * texts elsewhere do not interfere. The last two follow navigation: one compares the length of the
 * browser history, the other counts requests to the dashboard's address.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/test';
import { API, DANIEL, LUCIA, PABLO, appPath, openAs } from './support/session';

/**
 * Used both as a route to make the request fail and in an exact comparison to count it.
 */
const DASHBOARD = `${API}/influencer/account/dashboard`;

/**
 * The exact match keeps longer texts that merely contain the word from satisfying the wait.
 */
async function openDashboard(page: Page, request: APIRequestContext, account: typeof LUCIA): Promise<void> {
  await openAs(page, request, account, '/dashboard');
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
}

const tiles = (page: Page) => page.locator('app-dashboard-grid li');
/**
 * Narrows a search to one component of the page.
 */
const block = (page: Page, selector: string) => page.locator(selector);

test.describe('dashboard', () => {
  test('an approved creator with every network: counters, messages, incomes and accounts', async ({ page, request }) => {
    await openDashboard(page, request, LUCIA);

    // The tiles have a fixed order; the first and last titles are checked as its two ends.
    await expect(tiles(page)).toHaveCount(4);
    await expect(tiles(page).nth(0)).toContainText('Campañas en negociación');
    await expect(tiles(page).nth(3)).toContainText('Campañas finalizadas');
    await expect(tiles(page).locator('img').first()).toHaveAttribute('src', '/assets/quelvo/campaign-state-icons/negotiation.svg');

    // The total is the server's number as it came, the rows are money.
    const incomes = block(page, 'app-income-list');
    // The total has a decimal point and no space before the sign, whereas the rows use a comma and
    // a space, as in "73,6 €".
    await expect(incomes.getByTestId('total-balance')).toHaveText('545.6€');
    await expect(incomes.getByText('Tu saldo')).toBeVisible();
    await expect(incomes.getByTestId('dashboard-income')).toHaveCount(5);
    await expect(incomes.getByTestId('dashboard-income').first()).toContainText('73,6 €');
    // One icon down and four up add up to the five rows above.
    await expect(incomes.locator('img[src="/assets/quelvo/income-down-icon.svg"]')).toHaveCount(1);
    await expect(incomes.locator('img[src="/assets/quelvo/income-up-icon.svg"]')).toHaveCount(4);
    await expect(incomes.getByText('Ver todo')).toBeVisible();

    const messages = block(page, 'app-messages-list');
    // This brand has a company name, so that is shown and not a contact's first name.
    await expect(messages.getByTestId('dashboard-message').first()).toContainText('Mar de Lino Moda S.L.');
    await expect(messages.getByTestId('dashboard-message').first().locator('img').first()).toHaveAttribute(
      'src',
      /\/uploads\/images\/campaigns\/camp-12-lino-ciudad\.svg$/,
    );

    const accounts = block(page, 'app-social-media-list');
    await expect(accounts.getByText('Cuenta de Instagram')).toBeVisible();
    await expect(accounts.getByText('Cuenta de Tiktok')).toBeVisible();
    await expect(accounts.getByText('Canal de Youtube')).toBeVisible();
    await expect(accounts.getByText('lucia.martin.style')).toBeVisible();
    // All three networks are connected, so there is nothing left to add.
    await expect(accounts.getByText('+Añadir')).toHaveCount(0);
  });

  test('an approved creator with Instagram only may add the others; a brand without company shows its first name', async ({
    page,
    request,
  }) => {
    await openDashboard(page, request, DANIEL);
    const message = block(page, 'app-messages-list').getByTestId('dashboard-message').first();
    await expect(message).toContainText('Alba');
    // No campaign with this brand: the logo stands for it.
    await expect(message.locator('img').first()).toHaveAttribute('src', '/assets/icons/logo.webp');

    const accounts = block(page, 'app-social-media-list');
    // One connected network leaves others to add, so the link below is offered.
    await expect(accounts.locator('[data-network]')).toHaveCount(1);
    await accounts.getByText('+Añadir').click();
    await expect.poll(() => appPath(page)).toBe('/profile/profile-social');
    await expect(page.getByText('Mis redes sociales', { exact: true })).toBeVisible();
  });

  test('a creator with nothing yet gets the empty texts and no way to add networks', async ({ page, request }) => {
    await openDashboard(page, request, PABLO);
    await expect(page.getByText('No se han encontrado mensajes')).toBeVisible();
    await expect(page.getByText('No se han encontrado transferencias')).toBeVisible();
    // Without incomes the link to see them all is left out as well.
    await expect(page.getByText('Ver todo')).toHaveCount(0);
    await expect(page.getByTestId('total-balance')).toHaveText('0€');
    // The array also fixes the number of counters at four: a missing tile fails just as a wrong
    // value does.
    await expect(tiles(page).getByTestId('counter-value')).toHaveText(['0', '0', '0', '0']);
    // He has not finished the registration: no "+Añadir", though YouTube is missing.
    await expect(page.getByText('+Añadir')).toHaveCount(0);
  });

  test('a failed dashboard request lands on explore and leaves no entry for the dashboard', async ({ page, request }) => {
    await openAs(page, request, LUCIA, '/explore');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Taken once the explore screen is up, as the length to compare with after the failed visit.
    const entries = await page.evaluate(() => history.length);

    // Set before the tab is tapped, since entering the dashboard sends the request at once.
    await page.route(DASHBOARD, (route) => route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }));
    await page.locator('ion-tab-bar').getByText('Panel').click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect.poll(() => appPath(page)).toBe('/explore');
    // An entry left by the failed visit would raise the length by one, and going back from explore
    // would lead to the dashboard again.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The page must be gone from the DOM, not merely hidden behind explore.
    await expect(page.locator('app-dashboard')).toHaveCount(0);
  });

  test('every entry asks for fresh figures: back from a conversation, and on the tab', async ({ page, request }) => {
    let asked = 0;
    // Listening starts before the dashboard opens, so the first request is counted too.
    page.on('request', (sent) => {
      if (sent.url() === DASHBOARD) asked++;
    });
    await openDashboard(page, request, LUCIA);
    await expect.poll(() => asked).toBe(1);

    await page.getByRole('button', { name: 'Abrir conversación' }).first().click();
    await expect.poll(() => appPath(page)).toBe('/chat/chat-message/1');
    // Going back must fetch again even if the page was kept alive in the meantime. The count goes
    // from 1 to 2 here and to 3 after the trip through the campaigns tab.
    await page.goBack();
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await expect.poll(() => asked).toBe(2);

    await page.locator('ion-tab-bar').getByText('Campañas').click();
    await expect.poll(() => appPath(page)).toBe('/campaigns');
    await page.locator('ion-tab-bar').getByText('Panel').click();
    await expect.poll(() => appPath(page)).toBe('/dashboard');
    await expect.poll(() => asked).toBe(3);
  });
});
