import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Overlays } from '../overlays/overlays.service';
import { DEFAULT_IMAGE } from './modal-information.constants';
import { isRegisterAnswer } from './ok-event';

/** Where "Completar registro ahora" leads. */
const REGISTER_CHOICE_URL = '/register-choice';

/** Builds the app's information dialog; one instance serves every screen. */
@Injectable({ providedIn: 'root' })
export class ModalInformationService {
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  /** The last dialog asked for, once made: the next one is made after it, so it stacks above it. */
  private lastMade: Promise<unknown> = Promise.resolve();
  /** Every message asked of `display` so far, once on screen (or failed to show). */
  private allShown: Promise<void> = Promise.resolve();

  /**
   * Creates the dialog unpresented; the caller presents it and reads the dismissal data.
   * An explicit null `image` shows no picture, an omitted one the default picture.
   */
  async getModal(
    title: string,
    body: string,
    image: string | null = DEFAULT_IMAGE,
    displayCancelButton = false,
    okText = 'OK',
    cancelText = 'Cancelar',
    isLinkForm = false,
    displayPostText = true,
    isToCompleteRegister = false,
  ): Promise<HTMLIonModalElement> {
    // Dialogs stack in the order they were asked for (a failure's "Error", then the screen's own
    // message above it), however long the first one takes to be made.
    const made = this.lastMade.then(async () => {
      // The dialog and its form controls load with the first dialog, not with the first bundle.
      const [controller, { ModalInformationComponent }] = await Promise.all([
        this.overlays.modal(),
        import('./modal-information.module'),
      ]);
      const modal = await controller.create({
        component: ModalInformationComponent,
        componentProps: {
          title,
          body,
          image,
          displayCancelButton,
          okText,
          cancelText,
          isLinkForm,
          displayPostText,
          isToCompleteRegister,
        },
        cssClass: 'modal-middle',
        backdropDismiss: false,
      });
      // A tap outside closes the dialog once it is on screen, not while it comes in: the second tap
      // of a fast double tap on what opened it lands outside it and would close it at once.
      modal.addEventListener('ionModalDidPresent', () => (modal.backdropDismiss = true), { once: true });
      return modal;
    });
    this.lastMade = made.catch(() => undefined);
    return made;
  }

  /**
   * Shows a message with one "OK" button and returns once it is on screen. On any dismissal it
   * goes to `navigateTo` (replacing the current entry), then, when the creator chose
   * "Completar registro ahora", on to the registration choice.
   */
  display(
    title: string,
    body: string,
    image: string | null = DEFAULT_IMAGE,
    navigateTo?: string,
    isToCompleteRegister = false,
  ): Promise<void> {
    const shown = this.show(title, body, image, navigateTo, isToCompleteRegister);
    this.allShown = this.allShown.then(() => shown).catch(() => undefined);
    return shown;
  }

  /**
   * Settles once every message asked for so far is on screen, or could not be shown. The HTTP
   * pipeline asks for its "Error" before the caller hears of the failure, so a caller that waits
   * here after a failed request waits until the creator sees why.
   */
  whenShown(): Promise<void> {
    return this.allShown;
  }

  private async show(
    title: string,
    body: string,
    image: string | null,
    navigateTo: string | undefined,
    isToCompleteRegister: boolean,
  ): Promise<void> {
    const modal = await this.getModal(title, body, image, false, 'OK', 'Cancelar', false, false, isToCompleteRegister);
    void modal.onDidDismiss().then(({ data }) => this.followDismissal(data, navigateTo, isToCompleteRegister));
    await modal.present();
  }

  private async followDismissal(data: unknown, navigateTo: string | undefined, isToCompleteRegister: boolean): Promise<void> {
    // Waiting for the first navigation keeps the second from cancelling it midway.
    if (navigateTo) {
      await this.router.navigateByUrl(navigateTo, { replaceUrl: true });
    }
    if (isToCompleteRegister && isRegisterAnswer(data)) {
      await this.router.navigateByUrl(REGISTER_CHOICE_URL);
    }
  }
}
