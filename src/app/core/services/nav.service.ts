import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router, type NavigationExtras } from '@angular/router';
import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController, type AnimationOptions } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { Subscription } from 'rxjs';

import { Overlays } from '../overlays/overlays.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { listOf, stackOf } from './back-road';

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

/**
 * Below the screens' own handlers and above Ionic's back navigation: a screen opened from another
 * stack goes back to the screen that opened it, as its header's back control does.
 */
export const OPENER_BACK_BUTTON_PRIORITY = 5;

/** Ionic's options of a navigation, which the router hands on in its extras. */
type NavigationOptions = NavigationExtras & AnimationOptions;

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

  constructor() {
    this.platform.backButton.subscribeWithPriority(OPENER_BACK_BUTTON_PRIORITY, (processNextHandler) => {
      const opener = this.opener();
      if (opener !== null) void this.backTo(opener);
      else processNextHandler();
    });
  }

  /**
   * Exactly one of, in this order: with `isModal`, close the topmost modal (nothing when none is
   * open); while a screen holds the back button and its outlet holds a previous screen, step back
   * to it; with `exitApp`, leave the app; else open `url` in place of the current history entry.
   * Resolves once that is done; callers need not wait.
   */
  async goBack(url: string, isModal = false, exitApp = false): Promise<void> {
    if (isModal) return this.closeTopModal();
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

  /** Closes the topmost modal with no dismissal data; with none open, nothing happens. */
  async closeTopModal(): Promise<void> {
    const top = await (await this.overlays.modal()).getTop();
    await top?.dismiss();
  }

  /**
   * The back control of a screen's header: to the screen that opened it from another stack; else
   * one screen back in the outlet that shows it (`outlet`, none inside a modal), with the backward
   * transition; else, with nothing behind it, to its own list in place of the current entry.
   */
  async backFromScreen(outlet: Pick<IonRouterOutlet, 'canGoBack' | 'pop'> | null): Promise<void> {
    const opener = this.opener();
    if (opener !== null) return this.backTo(opener);
    if (outlet?.canGoBack()) {
      // What Ionic's own back button does: the backward transition, then one page off the stack.
      this.navController.setDirection('back');
      await outlet.pop();
      return;
    }
    await this.navController.navigateBack(listOf(this.router.url), { replaceUrl: true });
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

  /**
   * The screen that opened the one shown, when the last navigation opened it from another stack (a
   * conversation from a campaign or the dashboard, a campaign from the pending balance): Ionic keeps
   * one stack per tab and steps back within it only. A back step, a tab switch (Ionic animates it
   * backwards) or a navigation in place of an entry opens nothing.
   */
  private opener(): string | null {
    const last = this.router.lastSuccessfulNavigation();
    const from = last?.previousNavigation?.finalUrl;
    if (!last?.finalUrl || !from || last.trigger !== 'imperative') return null;
    const extras: NavigationOptions = last.extras;
    if (extras.replaceUrl || extras.animationDirection === 'back') return null;
    const opener = this.router.serializeUrl(from);
    return stackOf(opener) === stackOf(this.router.serializeUrl(last.finalUrl)) ? null : opener;
  }

  /** Back to the screen that opened this one: a back step, so it opens nothing itself. */
  private async backTo(opener: string): Promise<void> {
    await this.navController.navigateBack(opener, { animationDirection: 'back' } satisfies NavigationOptions);
  }
}
