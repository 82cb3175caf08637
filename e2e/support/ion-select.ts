import { expect, type Locator, type Page } from '@playwright/test';

/** Opens an ion-select's dialog, picks `option` and confirms it. */
export async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * What an ion-select shows: its chosen labels, or nothing; drawn by Ionic's select, or by the app's
 * stand-in until the first tap fetches Ionic's (shared/on-demand).
 */
export const selectedText = (select: Locator): Promise<string> =>
  select.evaluate(
    (element) =>
      (element.shadowRoot ?? element).querySelector('.select-text:not(.select-placeholder), .select-stand-in__text:not(.select-stand-in__text--placeholder)')
        ?.textContent?.trim() ?? '',
  );
