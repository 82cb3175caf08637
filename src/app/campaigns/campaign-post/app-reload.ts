import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Starts the app again at the current address, as a page reload does: after a hand-in the screens
 * are built anew from the server's data.
 */
@Injectable({ providedIn: 'root' })
export class AppReload {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
