import type { Injector } from '@angular/core';

import { Translations, UNKNOWN_ERROR_TEXT } from '../i18n/translations';
import { ModalInformationService } from './modal-information.service';

/**
 * Shows a failure as the app shows every failure: the "Error" modal with the failure's text. The
 * services are looked up only now, and the caller goes on with its failure at once.
 */
export function showFailure(error: unknown, injector: Injector): void {
  const translations = injector.get(Translations);
  const display = (text: string) =>
    injector
      .get(ModalInformationService)
      .display('Error', text, null)
      .catch(() => undefined);
  const loaded = translations.loaded;
  if (loaded) {
    void display(loaded.failureText(error));
    return;
  }
  // Before any screen needed them, the translations are fetched now: the modal follows a
  // failure anyway, and the caller already has its error.
  void translations.whenReady().then(
    (fetched) => display(fetched.failureText(error)),
    () => display(UNKNOWN_ERROR_TEXT),
  );
}
