import type { Locator, Page } from '@playwright/test';

/**
 * The text box of the ion-input marked `data-field="name"` inside `scope` (of the only one, with no
 * name), not the disabled clone Ionic keeps of a focused input for its scroll assist.
 */
export const inputField = (scope: Page | Locator, name?: string): Locator =>
  scope.locator(`ion-input${name ? `[data-field="${name}"]` : ''} input:not(.cloned-input)`);

/**
 * The text box of the ion-textarea marked `data-field="name"` inside `scope` (of the only one, with no
 * name), not the clone Ionic's scroll assist shows while it brings a focused field into view.
 */
export const textareaField = (scope: Page | Locator, name?: string): Locator =>
  scope.locator(`ion-textarea${name ? `[data-field="${name}"]` : ''} textarea:not(.cloned-input)`);

/** The price box of a campaign's or an ad's price row inside `scope`. */
export const priceInput = (scope: Page | Locator): Locator => scope.getByRole('textbox', { name: 'Precio', exact: true });

/** The error line of the field `name` inside `scope`. */
export const errorLine = (scope: Page | Locator, name: string): Locator => scope.locator(`app-form-error[data-error="${name}"]`);

/** A file handed to the browser's file chooser. */
export interface PickedPayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Picks one file through the browser's file chooser that `trigger` (an element, or a button's name) opens. */
export async function pickFile(page: Page, trigger: Locator | string, file: PickedPayload): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await (typeof trigger === 'string' ? page.getByRole('button', { name: trigger }) : trigger).click();
  await (await chooser).setFiles(file);
}
