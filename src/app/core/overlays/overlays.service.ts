import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject, type Type } from '@angular/core';
import type { ActionSheetController, AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

/** Ionic's overlay controllers, each fetched on its first use so that they stay out of the first bundle. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controllers = new Map<string, Promise<unknown>>();

  modal(): Promise<ModalController> {
    return this.controller('modal', () => import('./overlay-controllers.chunk').then((chunk) => chunk.ModalController));
  }

  toast(): Promise<ToastController> {
    return this.controller('toast', () => import('./toast-controller.chunk').then((chunk) => chunk.ToastController));
  }

  alert(): Promise<AlertController> {
    return this.controller('alert', () => import('./alert-controller.chunk').then((chunk) => chunk.AlertController));
  }

  actionSheet(): Promise<ActionSheetController> {
    return this.controller('actionSheet', () =>
      import('./action-sheet-controller.chunk').then((chunk) => chunk.ActionSheetController),
    );
  }

  loading(): Promise<LoadingController> {
    return this.controller('loading', () => import('./loading-controller.chunk').then((chunk) => chunk.LoadingController));
  }

  /** One instance of each controller for the app's run, made in an injector of its own on first use. */
  private controller<T>(key: string, load: () => Promise<Type<T>>): Promise<T> {
    let controller = this.controllers.get(key) as Promise<T> | undefined;
    if (!controller) {
      controller = load().then((type) => createEnvironmentInjector([type], this.injector).get(type));
      this.controllers.set(key, controller);
    }
    return controller;
  }
}
