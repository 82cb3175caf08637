import { expect, type Locator, type Page } from '@playwright/test';

/** The app's information dialog; with `title`, only the one whose heading is exactly that. */
export function infoModal(page: Page, title?: string): Locator {
  const modal = page.locator('app-modal-information');
  return title === undefined ? modal : modal.filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** Closes the information dialog (with `title`, that one) with its "OK" and waits until it is gone. */
export async function closeInfoModal(page: Page, title?: string): Promise<void> {
  await infoModal(page, title).getByRole('button', { name: 'OK' }).click();
  await expect(infoModal(page, title)).toHaveCount(0);
}

/** Accepts the information dialog that says `body`, after checking its title and text. */
export async function acknowledge(page: Page, title: string, body: string): Promise<void> {
  const modal = infoModal(page, title);
  await expect(modal.locator('.modal-information__body')).toHaveText(body);
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(modal).toBeHidden();
}

/**
 * Resolves once the next dialog is wholly on screen (Ionic's `ionModalDidPresent`): an information
 * dialog closes by a tap outside or Escape only from then on. Call it before the tap that opens it.
 */
export function nextDialogShown(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
}
