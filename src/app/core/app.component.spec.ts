import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { AppComponent } from './app.component';
import { VersionApi, type VersionsResponse } from './api/version.api';
import { Analytics } from './platform/analytics';
import { AppLifecycle, type PlatformName } from './platform/app-lifecycle';
import { SocialSignIn } from './platform/social-sign-in';
import { FcmService } from './services/fcm.service';
import { AuthService } from './session/auth.service';
import { environment } from '../../environments/environment';

@Component({ template: '', standalone: false })
class BlankPage {}

interface Setup {
  platform?: PlatformName;
  versions?: Observable<VersionsResponse>;
  analyticsEnabled?: boolean;
}

async function launch({ platform = 'android', versions = of({ ios: 22, android: 22 }), analyticsEnabled = false }: Setup = {}) {
  const urlOpen$ = new Subject<string>();
  const pause$ = new Subject<void>();
  const resume$ = new Subject<void>();
  const auth = { pauseTokenRefresh: vi.fn(), check: vi.fn(async () => true) };
  const fcm = { initFCM: vi.fn(async () => undefined) };
  const analytics = { enabled: analyticsEnabled, start: vi.fn(), pushTag: vi.fn(), trackPixel: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [AppComponent, BlankPage],
    providers: [
      provideRouter([
        { path: 'explore', component: BlankPage },
        { path: 'campaigns', component: BlankPage },
        { path: 'ad/:id', component: BlankPage },
        { path: 'reset-password', component: BlankPage },
      ]),
      provideTranslateService(),
      {
        provide: AppLifecycle,
        useValue: {
          ready: () => Promise.resolve(),
          platformName: () => platform,
          urlOpen$,
          pause$,
          resume$,
        },
      },
      { provide: VersionApi, useValue: { getVersions: vi.fn(() => versions) } },
      { provide: Analytics, useValue: analytics },
      { provide: AuthService, useValue: auth },
      { provide: FcmService, useValue: fcm },
      { provide: SocialSignIn, useValue: { initialize: vi.fn(() => Promise.reject(new Error('no plugin'))) } },
    ],
  });
  TestBed.overrideTemplate(AppComponent, '');
  const fixture = TestBed.createComponent(AppComponent);
  await fixture.whenStable();
  const showsNewVersion = () => (fixture.componentInstance as unknown as { showNewVersion(): boolean }).showNewVersion();
  return { fixture, urlOpen$, pause$, resume$, auth, fcm, analytics, router: TestBed.inject(Router), showsNewVersion };
}

describe('AppComponent start-up', () => {
  it.each<[PlatformName, VersionsResponse, boolean]>([
    ['ios', { ios: '23', android: 22 }, true],
    ['android', { ios: 23, android: 22 }, false],
    ['web', { ios: 22, android: 23 }, true],
  ])('on %s with %o shows the new-version screen: %s', async (platform, answer, shown) => {
    const { showsNewVersion } = await launch({ platform, versions: of(answer) });
    expect(showsNewVersion()).toBe(shown);
  });

  it('registers for push once the platform is ready', async () => {
    const { fcm } = await launch();
    expect(fcm.initFCM).toHaveBeenCalledTimes(1);
  });

  it('stops the refresh on pause and checks the session once per return', async () => {
    const { pause$, resume$, auth } = await launch();
    pause$.next();
    expect(auth.pauseTokenRefresh).toHaveBeenCalledTimes(1);
    expect(auth.check).not.toHaveBeenCalled();
    resume$.next();
    pause$.next();
    resume$.next();
    expect(auth.check).toHaveBeenCalledTimes(2);
    expect(auth.pauseTokenRefresh).toHaveBeenCalledTimes(2);
  });

  it('works as current when the version check fails', async () => {
    const { showsNewVersion } = await launch({ versions: throwError(() => new Error('offline')) });
    expect(showsNewVersion()).toBe(false);
  });

  it('opens links to the web site in place of the current entry and ignores others', async () => {
    const { urlOpen$, router } = await launch();
    const navigate = vi.spyOn(router, 'navigateByUrl');

    urlOpen$.next(`https://${environment.webHost}/ad/57`);
    urlOpen$.next('https://elsewhere.example/ad/58');
    urlOpen$.next('not a link');

    expect(navigate.mock.calls).toEqual([['/ad/57', { replaceUrl: true }]]);
  });

  it('reports every navigation to the pixel and all but the first to the tag manager', async () => {
    const { router, analytics } = await launch({ analyticsEnabled: true });

    await router.navigateByUrl('/explore');
    await router.navigateByUrl('/campaigns');
    await router.navigateByUrl('/ad/7');

    expect(analytics.start).toHaveBeenCalledTimes(1);
    expect(analytics.pushTag.mock.calls).toEqual([[{ event: 'page', pageName: '/campaigns' }], [{ event: 'page', pageName: '/ad/7' }]]);
    expect(analytics.trackPixel.mock.calls).toEqual([['PageView'], ['PageView'], ['PageView']]);
  });

  it('sends nothing when analytics are off', async () => {
    const { router, analytics } = await launch({ analyticsEnabled: false });
    await router.navigateByUrl('/explore');
    await router.navigateByUrl('/campaigns');
    expect(analytics.start).not.toHaveBeenCalled();
    expect(analytics.pushTag).not.toHaveBeenCalled();
    expect(analytics.trackPixel).not.toHaveBeenCalled();
  });
});
