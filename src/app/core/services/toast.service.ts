import { Injectable, inject } from '@angular/core';

import { Overlays } from '../overlays/overlays.service';

/**
 * Short notices that close by themselves. The message is handed to Ionic as a plain string, which
 * it renders as text (the app leaves Ionic's HTML templates off).
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** How long a toast stays, in ms; each toast counts its own. */
  readonly toastDuration = 2500;

  private readonly overlays = inject(Overlays);

  /**
   * Starts showing `message` at the bottom edge: white on the danger colour for an error, white on
   * the primary colour otherwise, with an "X" that closes it early. Resolves once it is shown;
   * callers need not wait.
   */
  async showToast(message: string, isError: boolean): Promise<void> {
    const controller = await this.overlays.toast();
    const toast = await controller.create({
      message,
      duration: this.toastDuration,
      position: 'bottom',
      animated: true,
      // The colour gives the background and its white contrast text; the class lets styles reach it.
      color: isError ? 'danger' : 'primary',
      cssClass: isError ? 'toast-error-bg' : 'toast-success-bg',
      buttons: [{ text: 'X', role: 'cancel' }],
    });
    await toast.present();
  }
}
