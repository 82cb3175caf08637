import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { VersionApi } from './api/version.api';
import { FcmService } from './services/fcm.service';
import { AuthService } from './session/auth.service';
import { AppLifecycle } from './platform/app-lifecycle';
import { Analytics } from './platform/analytics';
import { SocialSignIn } from './platform/social-sign-in';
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
  private readonly translate = inject(TranslateService);
  private readonly versionApi = inject(VersionApi);
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly socialSignIn = inject(SocialSignIn);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly showNewVersion = signal(false);
  /** The new-version screen's code, fetched only for the rare launch that needs it. */
  protected readonly newVersionScreen = signal<{ component: Type<unknown>; module: Type<unknown> } | null>(null);
  private routerEventFired = false;

  constructor() {
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    // In the background the token refresh stops; back in front the session is checked afresh.
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.auth.pauseTokenRefresh());
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.auth.check());

    await this.lifecycle.ready();
    // Each step starts without waiting for the one before it.
    this.translate.addLangs(['es']);
    this.translate.use('es');
    void this.fcm.initFCM();
    this.checkVersion();
    this.initDeepLinks();
    this.socialSignIn.initialize().catch(() => undefined);
    if (this.analytics.enabled) this.followNavigations();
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

  private followNavigations(): void {
    try {
      this.analytics.start();
    } catch {
      return;
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (this.routerEventFired) {
          this.analytics.pushTag({ event: 'page', pageName: event.urlAfterRedirects });
        } else {
          this.routerEventFired = true;
        }
        this.analytics.trackPixel('PageView');
      });
  }
}
