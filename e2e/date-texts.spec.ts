import { expect, resetDemoApi, test } from './support/test';

import { textareaField } from './support/form';
import { LUCIA, openAs } from './support/session';

// The answers' dates are the members their records declare as dates; a text the creator typed
// stays a text, however much it looks like one.

test.beforeEach(({ request }) => resetDemoApi(request));

const DATE_LIKE = '2026-01-01T10:00:00Z';

test('a chat message that is a date-time stays that message, in the conversation and in the list', async ({ page }) => {
  await openAs(page, page.request, LUCIA, '/chat/chat-message/6');
  await expect(page.locator('ion-title', { hasText: 'Rutas del Norte' })).toBeVisible();
  const sent = page.waitForResponse((response) => response.request().method() === 'POST' && response.url().endsWith('/chats/6/messages'));
  await textareaField(page).fill(DATE_LIKE);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await sent;
  const mine = page.locator('.chat-row--mine .chat-row__bubble').last();
  await expect(mine).toHaveText(DATE_LIKE);

  // Opened again, the conversation is read from the server's first page.
  await page.goto('/#/chat');
  const card = page.locator('.chat-card').filter({ hasText: 'Rutas del Norte' });
  await expect(card.locator('.chat-card__text')).toHaveText(`Yo: ${DATE_LIKE}`);
  await card.click();
  await expect(page.locator('.chat-row--mine .chat-row__bubble').last()).toHaveText(DATE_LIKE);
  await expect(page.locator('.chat-row')).not.toHaveCount(0);
});
