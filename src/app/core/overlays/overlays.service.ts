import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController, ToastController } from '@ionic/angular';

/** Ionic's overlay controllers, fetched on first use so that they stay out of the first bundle. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private modalController?: Promise<ModalController>;
  private toastController?: Promise<ToastController>;

  modal(): Promise<ModalController> {
    this.modalController ??= import('./overlay-controllers.chunk').then(({ ModalController: controller }) =>
      createEnvironmentInjector([controller], this.injector).get(controller),
    );
    return this.modalController;
  }

  toast(): Promise<ToastController> {
    this.toastController ??= import('./toast-controller.chunk').then(({ ToastController: controller }) =>
      createEnvironmentInjector([controller], this.injector).get(controller),
    );
    return this.toastController;
  }
}
