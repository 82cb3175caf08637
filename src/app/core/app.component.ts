import { ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, inject, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router, type Event } from '@angular/router';
import { filter, first } from 'rxjs';

import { VersionApi } from './api/version.api';
import { FcmService } from './services/fcm.service';
import { AuthService } from './session/auth.service';
import { AppLifecycle } from './platform/app-lifecycle';
import { Analytics } from './platform/analytics';
import { LaunchSplash } from './platform/launch-splash';
import { appPathFromOpenedUrl } from './start-up/deep-link';
import { isNewerVersionPublished } from './start-up/app-version';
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
  private readonly versionApi = inject(VersionApi);
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly splash = inject(LaunchSplash);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showNewVersion = signal(false);
  /** The new-version screen's code, fetched only for the rare launch that needs it. */
  protected readonly newVersionScreen = signal<{ component: Type<unknown>; module: Type<unknown> } | null>(null);

  constructor() {
    void this.initializeApp();
    this.afterFirstScreen(() => {
      // What the first screen does not need waits until it is on screen.
      void this.splash.hide();
      this.checkVersion();
      if (this.analytics.enabled) this.followNavigations();
    });
  }

  /** Runs `then` once the first navigation has ended (a guard's redirect goes on to its target) and the screen is drawn. */
  private afterFirstScreen(then: () => void): void {
    this.router.events
      .pipe(first(endsFirstNavigation), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => afterNextRender(then, { injector: this.injector }));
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
  private checkVersion(): void {
    const platform = this.lifecycle.platformName();
    this.versionApi
      .getVersions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.showNewVersion.set(isNewerVersionPublished(answer, platform));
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
  private followNavigations(): void {
    try {
      this.analytics.start();
    } catch {
      return;
    }
    // The first screen was drawn before the scripts were asked for.
    this.analytics.trackPixel('PageView');
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        this.analytics.pushTag({ event: 'page', pageName: event.urlAfterRedirects });
        this.analytics.trackPixel('PageView');
      });
  }
}

function endsFirstNavigation(event: Event): boolean {
  if (event instanceof NavigationCancel) return event.code !== NavigationCancellationCode.Redirect;
  return event instanceof NavigationEnd || event instanceof NavigationError;
}
