/*
 * Launches the root component against fakes and checks what it starts, and when. `launch` sets up
 * the providers, creates the component, navigates to a first screen and sends the page-entered
 * event by hand, since no Ionic outlet is there to send it; it then waits for the version request.
 * A test that studies the waiting itself passes `firstScreen: null` and takes those steps with the
 * returned `showPage` and `laterStepsStarted`. The returned subjects play the platform's pause,
 * resume and opened-link events.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { AppComponent } from './app.component';
import { VersionApi, type VersionsResponse } from './api/version.api';
import { Analytics } from './platform/analytics';
import { AppLifecycle, type PlatformName } from './platform/app-lifecycle';
import { LaunchSplash } from './platform/launch-splash';
import { FcmService } from './services/fcm.service';
import { AuthService } from './session/auth.service';
import { environment } from '../../environments/environment';

@Component({ template: '', standalone: false })
class BlankPage {}

interface Setup {
  platform?: PlatformName;
  versions?: Observable<VersionsResponse>;
  analyticsEnabled?: boolean;
  /** The first screen's address; null starts no navigation. */
  firstScreen?: string | null;
}

/**
 * The defaults make a quiet launch: 22 is not newer on android and analytics are off, so a test
 * states only what it changes. Leaving `firstScreen` out gives '/explore'; only an explicit null
 * skips the navigation.
 */
async function launch({
  platform = 'android',
  versions = of({ ios: 22, android: 22 }),
  analyticsEnabled = false,
  firstScreen = '/explore',
}: Setup = {}) {
  const urlOpen$ = new Subject<string>();
  const pause$ = new Subject<void>();
  const resume$ = new Subject<void>();
  const auth = { pauseTokenRefresh: vi.fn(), check: vi.fn(async () => true) };
  const fcm = { initFCM: vi.fn(async () => undefined) };
  const analytics = { enabled: analyticsEnabled, start: vi.fn(), pushTag: vi.fn(), trackPixel: vi.fn() };
  const splash = { hide: vi.fn(async () => undefined) };
  const getVersions = vi.fn<VersionApi['getVersions']>(() => versions);
  TestBed.configureTestingModule({
    declarations: [AppComponent, BlankPage],
    imports: [RouterOutlet],
    providers: [
      provideRouter([
        { path: 'explore', component: BlankPage },
        { path: 'campaigns', component: BlankPage },
        { path: 'ad/:id', component: BlankPage },
        { path: 'reset-password', component: BlankPage },
        { path: 'refused', canActivate: [() => false], component: BlankPage },
        { path: 'signed-out', canActivate: [() => inject(Router).parseUrl('/reset-password')], component: BlankPage },
      ]),
      {
        provide: AppLifecycle,
        useValue: {
          // Resolves at once, so what follows `ready()`, push registration and listening for
          // links, is under way by the time `launch` returns.
          ready: () => Promise.resolve(),
          platformName: () => platform,
          urlOpen$,
          pause$,
          resume$,
        } satisfies Partial<AppLifecycle>,
      },
      { provide: VersionApi, useValue: { getVersions } satisfies Partial<VersionApi> },
      { provide: Analytics, useValue: analytics satisfies Partial<Analytics> },
      { provide: AuthService, useValue: auth satisfies Partial<AuthService> },
      { provide: FcmService, useValue: fcm satisfies Partial<FcmService> },
      { provide: LaunchSplash, useValue: splash satisfies Partial<LaunchSplash> },
    ],
  });
  // The pages draw on screen, as the first page does.
  TestBed.overrideTemplate(AppComponent, '<router-outlet />');
  // Creating the component runs its constructor, which subscribes to the router's events. It must
  // come before the first navigation, whose end would otherwise be missed.
  const fixture = TestBed.createComponent(AppComponent);
  const router = TestBed.inject(Router);
  await fixture.whenStable();
  /** What Ionic does once the routed page's transition has ended: the page is on view. */
  const showPage = () => {
    // `BlankPage` has no selector, so Angular draws it as `ng-component`. After a refused
    // navigation there is no such element and nothing is sent.
    const page = (fixture.nativeElement as HTMLElement).querySelector('ng-component');
    page?.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  };
  /** Every step that waits for the first screen has started. */
  const laterStepsStarted = () => vi.waitFor(() => expect(getVersions).toHaveBeenCalled());
  if (firstScreen !== null) {
    await router.navigateByUrl(firstScreen);
    await fixture.whenStable();
    showPage();
    // The later steps arrive through a dynamic import after a paint, so they are polled for.
    // Analytics start in the same synchronous run as the version request, so once that is seen, a
    // test may also assert that analytics did not start.
    await laterStepsStarted();
  }
  const showsNewVersion = () => (fixture.componentInstance as unknown as { showNewVersion(): boolean }).showNewVersion();
  return { fixture, urlOpen$, pause$, resume$, auth, fcm, analytics, splash, getVersions, router, showsNewVersion, showPage, laterStepsStarted };
}

/** A few frames and tasks: long enough for anything that was due to start. */
const someFrames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 20))));

describe('AppComponent start-up', () => {
  // The running platform decides which number counts: android ignores the newer ios 23, while web
  // goes by the android number, so 23 there shows the screen although ios is 22. The first row
  // gives its number as text, '23', which counts too.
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
    // Two full rounds: a subscription that ended after its first event would leave the counts at
    // one.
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
    // Spied on after the launch, so the navigation to the first screen is not among the calls.
    const navigate = vi.spyOn(router, 'navigateByUrl');

    urlOpen$.next(`https://${environment.webHost}/ad/57`);
    urlOpen$.next('https://elsewhere.example/ad/58');
    urlOpen$.next('not a link');

    expect(navigate.mock.calls).toEqual([['/ad/57', { replaceUrl: true }]]);
  });

  it('keeps the splash, the version check and analytics waiting until the first page is on view', async () => {
    const { router, fixture, splash, getVersions, analytics, showPage, laterStepsStarted } = await launch({
      analyticsEnabled: true,
      firstScreen: null,
    });
    await router.navigateByUrl('/explore');
    await fixture.whenStable();
    // Drawn, but Ionic still holds the page hidden while its files arrive.
    await someFrames();
    expect(splash.hide).not.toHaveBeenCalled();
    expect(getVersions).not.toHaveBeenCalled();
    expect(analytics.start).not.toHaveBeenCalled();

    showPage();
    await laterStepsStarted();

    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(getVersions).toHaveBeenCalledTimes(1);
    expect(analytics.start).toHaveBeenCalledTimes(1);
    // The page entering again, as when the user comes back to it, must not hide the splash a
    // second time.
    showPage();
    await someFrames();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  // A redirect cancels the first navigation but goes on to '/reset-password', and the splash waits
  // for that page to enter. A refusal draws no page, so the splash goes without any page event.
  // The later move to '/campaigns' checks that neither path stays subscribed.
  it.each([
    ['a guard redirects it', '/signed-out'],
    ['a guard refuses it', '/refused'],
  ])('hides the splash once when %s', async (_case, firstScreen) => {
    const { router, fixture, splash } = await launch({ firstScreen });
    expect(splash.hide).toHaveBeenCalledTimes(1);
    await router.navigateByUrl('/campaigns');
    await fixture.whenStable();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('reports every navigation to the pixel and all but the first to the tag manager', async () => {
    const { router, analytics } = await launch({ analyticsEnabled: true });

    await router.navigateByUrl('/campaigns');
    await router.navigateByUrl('/ad/7');

    expect(analytics.start).toHaveBeenCalledTimes(1);
    // Three screens are visited. '/explore' ended before analytics started, so it gets one direct
    // pixel call and no tag; '/campaigns' and '/ad/7' get both, which makes two tags and three
    // page views.
    expect(analytics.pushTag.mock.calls).toEqual([[{ event: 'page', pageName: '/campaigns' }], [{ event: 'page', pageName: '/ad/7' }]]);
    expect(analytics.trackPixel.mock.calls).toEqual([['PageView'], ['PageView'], ['PageView']]);
  });

  it('sends nothing when analytics are off', async () => {
    const { router, analytics } = await launch({ analyticsEnabled: false });
    await router.navigateByUrl('/campaigns');
    expect(analytics.start).not.toHaveBeenCalled();
    expect(analytics.pushTag).not.toHaveBeenCalled();
    expect(analytics.trackPixel).not.toHaveBeenCalled();
  });
});
