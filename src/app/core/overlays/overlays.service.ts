import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject, type Provider, type Type } from '@angular/core';
import type { ActionSheetController, AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

import { Translations } from '../i18n/translations';

/** Ionic's overlay controllers, each fetched on its first use so that they stay out of the first bundle. */
@Injectable({ providedIn: 'root' })
export class Overlays {
  /** The app's root injector: the controllers are made in it, and `openDialog` shows a failure through it. */
  readonly injector = inject(EnvironmentInjector);
  private readonly translations = inject(Translations);
  private readonly controllers = new Map<string, Promise<unknown>>();

  /**
   * Modals show the screens' components, which use the translation pipe; they are made from the
   * controller's injector, not from the route of the screen that opens them, so the controller
   * carries the app's one `TranslateService`.
   */
  modal(): Promise<ModalController> {
    return this.controller(
      'modal',
      () => import('./overlay-controllers.chunk').then((chunk) => chunk.ModalController),
      () => this.translationProviders(),
    );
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

  /**
   * One instance of each controller for the app's run, made in an injector of its own on first use.
   * A controller made without what it should carry (the translations could not be fetched) serves
   * this call only; the next one tries again.
   */
  private controller<T>(
    key: string,
    load: () => Promise<Type<T>>,
    providers: () => Promise<Provider[] | null> = () => Promise.resolve([]),
  ): Promise<T> {
    let controller = this.controllers.get(key) as Promise<T> | undefined;
    if (!controller) {
      const made = Promise.all([load(), providers()]).then(([type, extra]) => {
        if (extra === null) this.controllers.delete(key);
        return createEnvironmentInjector([type, ...(extra ?? [])], this.injector).get(type);
      });
      made.catch(() => this.controllers.delete(key));
      controller = made;
      this.controllers.set(key, controller);
    }
    return controller;
  }

  private translationProviders(): Promise<Provider[] | null> {
    return this.translations.whenReady().then(
      (loaded) => loaded.providers,
      () => null,
    );
  }
}
