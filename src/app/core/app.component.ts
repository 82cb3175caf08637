import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router, type Event } from '@angular/router';
import { filter, first, of, switchMap } from 'rxjs';

import type { VersionApi } from './api/version.api';
import { FcmService } from './services/fcm.service';
import { AuthService } from './session/auth.service';
import { AppLifecycle } from './platform/app-lifecycle';
import type { Analytics } from './platform/analytics';
import type { isNewerVersionPublished } from './start-up/app-version';
import { LaunchSplash } from './platform/launch-splash';
import { appPathFromOpenedUrl } from './start-up/deep-link';
import { afterNextPaint, firstPageEntered } from './start-up/first-paint';
import { environment } from '../../environments/environment';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly auth = inject(AuthService);
  private readonly fcm = inject(FcmService);
  private readonly router = inject(Router);
  private readonly splash = inject(LaunchSplash);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showNewVersion = signal(false);
  /** The new-version screen's code, fetched only for the rare launch that needs it. */
  protected readonly newVersionScreen = signal<{ component: Type<unknown>; module: Type<unknown> } | null>(null);

  constructor() {
    void this.initializeApp();
    this.afterFirstScreen(() => {
      void this.splash.hide();
      void this.startLaterSteps();
    });
  }

  /**
   * The version check and analytics need nothing of the first screen: their code is fetched once
   * it is painted. Should it fail to arrive, neither runs, as when each fails by itself.
   */
  private async startLaterSteps(): Promise<void> {
    const later = await import('./start-up/after-first-screen').catch(() => null);
    if (!later) return;
    this.checkVersion(this.injector.get(later.VersionApi), later.isNewerVersionPublished);
    const analytics = this.injector.get(later.Analytics);
    if (analytics.enabled) this.followNavigations(analytics);
  }

  /**
   * Runs `then` once the first screen is painted: the first navigation has ended (a guard's
   * redirect goes on to its target) and its page is on view. Whatever starts sooner is fetched
   * while the first screen still waits for its own files.
   */
  private afterFirstScreen(then: () => void): void {
    const pageEntered = firstPageEntered();
    this.router.events
      .pipe(
        first(endsFirstNavigation),
        // A refused or failed navigation shows no page: what is on screen already is the first screen.
        switchMap((event) => (event instanceof NavigationEnd ? pageEntered : of(undefined))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.destroyRef.onDestroy(afterNextPaint(then)));
  }

  private async initializeApp(): Promise<void> {
    // In the background the token refresh stops; back in front the session is checked afresh.
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.auth.pauseTokenRefresh());
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.auth.check());

    await this.lifecycle.ready();
    // Each step starts without waiting for the one before it.
    void this.fcm.initFCM();
    this.initDeepLinks();
  }

  /** Silent: the request is kept out of the error modal and the loading overlay. */
  private checkVersion(versionApi: VersionApi, isNewer: typeof isNewerVersionPublished): void {
    const platform = this.lifecycle.platformName();
    versionApi
      .getVersions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.showNewVersion.set(isNewer(answer, platform));
          if (this.showNewVersion()) void this.loadNewVersionScreen();
        },
        error: () => undefined,
      });
  }

  private async loadNewVersionScreen(): Promise<void> {
    const { NewVersionComponent, NewVersionModule } = await import('./new-version/new-version.module');
    this.newVersionScreen.set({ component: NewVersionComponent, module: NewVersionModule });
  }

  private initDeepLinks(): void {
    this.lifecycle.urlOpen$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((url) => {
      const path = appPathFromOpenedUrl(url, environment.webHost);
      if (path) void this.router.navigateByUrl(path, { replaceUrl: true });
    });
  }

  /** Every screen is a pixel page view; the tag manager counts the first one itself, so it gets the others. */
  private followNavigations(analytics: Analytics): void {
    try {
      analytics.start();
    } catch {
      return;
    }
    // The first screen was drawn before the scripts were asked for.
    analytics.trackPixel('PageView');
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        analytics.pushTag({ event: 'page', pageName: event.urlAfterRedirects });
        analytics.trackPixel('PageView');
      });
  }
}

function endsFirstNavigation(event: Event): boolean {
  if (event instanceof NavigationCancel) return event.code !== NavigationCancellationCode.Redirect;
  return event instanceof NavigationEnd || event instanceof NavigationError;
}
