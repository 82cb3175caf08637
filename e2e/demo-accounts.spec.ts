import { expect, test } from './support/test';

import { infoModal } from './support/dialogs';
import { inputField } from './support/form';
import { API, DANIEL, IRENE, LUCIA, openAs } from './support/session';

// Pablo is left out: his registration is not finished, so the personal data screen is closed to him.
const ACCOUNTS = [
  ['Lucía, approved', LUCIA],
  ['Daniel, approved UGC creator', DANIEL],
  ['Irene, temporary and under review', IRENE],
] as const;

test.describe('every demo account saves its personal data as seeded', () => {
  for (const [who, account] of ACCOUNTS) {
    test(who, async ({ page, request }) => {
      await openAs(page, request, account, '/profile/profile-data');
      const screen = page.locator('app-profile-data');
      await expect(inputField(screen, 'firstName')).not.toHaveValue('');
      const saved = page.waitForResponse((response) => response.url() === `${API}/influencer/account/info` && response.request().method() === 'PUT');
      await screen.getByRole('button', { name: 'Guardar y actualizar' }).click();
      // A refused field would show its error line and send nothing.
      await expect(screen.locator('app-form-error').filter({ hasText: /\S/ })).toHaveCount(0);
      await expect(infoModal(page, '¡Información actualizada!')).toBeVisible();
      expect((await saved).status()).toBe(200);
    });
  }
});
