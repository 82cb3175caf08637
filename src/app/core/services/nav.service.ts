import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { Overlays } from '../overlays/overlays.service';
import { AppLifecycle } from '../platform/app-lifecycle';

/**
 * What a screen does on the hardware back button. `processNextHandler` hands the press on to the
 * handler below (in the end Ionic's own back navigation).
 */
export type BackButtonHandler = (processNextHandler: () => void) => void | Promise<void>;

/**
 * Screens' back-button handlers come after Ionic's overlays (100) and menu (99), so an open modal,
 * sheet or alert closes first, and before Ionic's back navigation (0), which they replace.
 * Between screens of equal priority the newest holder wins.
 */
export const SCREEN_BACK_BUTTON_PRIORITY = 10;

/** What "back" means on a screen that can be left in several ways, and the screens' hold on the back button. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly overlays = inject(Overlays);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(AppLifecycle);
  /**
   * Holders taken through this service. Ionic's own navigation always listens to the button, so
   * only these say whether a screen listens.
   */
  private readonly backButtonHolders = signal(0);

  /**
   * Exactly one of, in this order: with `isModal`, close the topmost modal (nothing when none is
   * open); while a screen holds the back button and its outlet holds a previous screen, step back
   * to it; with `exitApp`, leave the app; else open `url` in place of the current history entry.
   * Resolves once that is done; callers need not wait.
   */
  async goBack(url: string, isModal = false, exitApp = false): Promise<void> {
    if (isModal) {
      const top = await (await this.overlays.modal()).getTop();
      await top?.dismiss();
      return;
    }
    // A screen opened with nothing behind it (a link opened from cold, then replaced) holds the
    // button too; stepping back in the browser's history would leave the app, so it falls back.
    // Ionic's `pop()` steps back in the outlets' stacks, with the backward transition, and says
    // whether there was a screen to step back to.
    if (this.backButtonHolders() > 0 && (await this.navController.pop())) {
      return;
    }
    if (exitApp) {
      await this.lifecycle.exitApp();
    } else {
      await this.router.navigateByUrl(url, { replaceUrl: true });
    }
  }

  /**
   * Takes the hardware back button for a screen: take it when the screen is entered
   * (`ionViewDidEnter`) and unsubscribe when it is left (`ionViewWillLeave`). Ionic keeps pages
   * alive in its stack, so their destruction comes late; a `destroyRef` only drops the hold then
   * too, should the screen be destroyed while it still holds.
   */
  takeBackButton(handler: BackButtonHandler, destroyRef?: DestroyRef): Subscription {
    // Hooked first: a destroyed screen's `onDestroy` throws before anything is held.
    const release = destroyRef?.onDestroy(() => subscription.unsubscribe());
    const subscription = this.platform.backButton.subscribeWithPriority(SCREEN_BACK_BUTTON_PRIORITY, handler);
    this.backButtonHolders.update((holders) => holders + 1);
    subscription.add(() => {
      this.backButtonHolders.update((holders) => holders - 1);
      release?.();
    });
    return subscription;
  }

  /** Takes the hardware back button so that pressing it leaves the app (the tab screens, the sign-in hub, …). */
  takeBackButtonToExitApp(destroyRef?: DestroyRef): Subscription {
    return this.takeBackButton(() => this.lifecycle.exitApp(), destroyRef);
  }
}
