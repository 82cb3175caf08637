import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { Overlays } from '../../core/overlays/overlays.service';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { StorageService, TUTORIAL_KEY } from '../../core/session/storage.service';
import { FakePlatform } from '../../../testing/fake-platform';
import { OnboardingPageModule } from './onboarding.module';
import { OnboardingPage } from './onboarding.page';

/**
 * A promise the test settles by hand. The executor runs at once, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('OnboardingPage', () => {
  let write: ReturnType<typeof deferred>;
  let storage: { set: Mock<StorageService['set']> };
  let navController: { navigateRoot: Mock<NavController['navigateRoot']>; back: Mock<NavController['back']> };
  let lifecycle: { exitApp: Mock<AppLifecycle['exitApp']> };
  let platform: FakePlatform;

  // Stops before the first change detection, so that a test can look at the page undrawn or not
  // yet entered. Overlays is an empty object: it can be injected, but calling a method on it would
  // throw.
  function create(): ComponentFixture<OnboardingPage> {
    write = deferred();
    storage = { set: vi.fn<StorageService['set']>(() => write.promise) };
    navController = { navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true), back: vi.fn<NavController['back']>() };
    lifecycle = { exitApp: vi.fn<AppLifecycle['exitApp']>(async () => undefined) };
    platform = new FakePlatform();
    TestBed.configureTestingModule({
      imports: [OnboardingPageModule],
      providers: [
        provideRouter([]),
        { provide: StorageService, useValue: storage satisfies Partial<StorageService> },
        { provide: NavController, useValue: navController satisfies Partial<NavController> },
        { provide: Platform, useValue: platform satisfies Partial<Platform> },
        { provide: AppLifecycle, useValue: lifecycle satisfies Partial<AppLifecycle> },
        { provide: Overlays, useValue: {} satisfies Partial<Overlays> },
      ],
    });
    return TestBed.createComponent(OnboardingPage);
  }

  /** Drawn and on view, as Ionic shows it once its transition ends; the carousel has started. */
  async function render(): Promise<ComponentFixture<OnboardingPage>> {
    const fixture = create();
    fixture.detectChanges();
    // Nothing here runs Ionic's transitions, so the hook is called by hand. The page fetches the
    // carousel only after it, and whenStable waits for that to finish.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  // The index counts from 0, so 2 is slide 3. Before the carousel starts only index 0 exists; the
  // others need render() first.
  const slide = (fixture: ComponentFixture<unknown>, index: number) =>
    root(fixture).querySelectorAll<HTMLElement>('swiper-slide')[index];
  // Searches inside one slide because "Saltar" appears on more than one.
  const button = (container: HTMLElement, label: string) =>
    Array.from(container.querySelectorAll<HTMLElement>('ion-button')).find((element) => element.textContent?.trim() === label);
  const carousel = (fixture: ComponentFixture<unknown>) => root(fixture).querySelector('swiper-container');

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, number, string]>([
    ['"Saltar" on slide 1', 0, 'Saltar'],
    ['"Saltar" on slide 3', 2, 'Saltar'],
    ['"Comenzar" on slide 4', 3, 'Comenzar'],
  ])('%s stores the flag and only once it is written opens the sign-in hub in place of the slides', async (_case, index, label) => {
    const fixture = await render();
    // If the button were missing, "?." would skip the click and the next expectation would fail.
    button(slide(fixture, index), label)?.click();

    expect(storage.set).toHaveBeenCalledExactlyOnceWith(TUTORIAL_KEY, 'true');
    // Lets waiting callbacks run while the write is still pending, so a page that navigated
    // without waiting would be caught.
    await Promise.resolve();
    expect(navController.navigateRoot).not.toHaveBeenCalled();

    write.resolve();
    // The click hands back no promise to await, so the expectation is retried until the navigation
    // has happened.
    await vi.waitFor(() => expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true }));
  });

  it('stays on the slides when the flag could not be written', async () => {
    const fixture = await render();
    // Called directly, not through a button, to get hold of the promise. The storage error must
    // reach the caller and stop the method before it navigates.
    const leaving = fixture.componentInstance.redirectToNextView();
    write.reject(new Error('preferences unavailable'));

    await expect(leaving).rejects.toThrow('preferences unavailable');
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });

  it('draws the first slide alone and fetches the carousel only once the slides are on view', async () => {
    const fixture = create();
    fixture.detectChanges();
    // Two animation frames and 50 ms give a fetch tied to drawing time to show itself; checking at
    // once would pass even if the page fetched too early.
    await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))));
    expect(root(fixture).querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(carousel(fixture)?.swiper).toBeUndefined();

    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    expect(root(fixture).querySelectorAll('swiper-slide')).toHaveLength(4);
    expect(carousel(fixture)?.swiper?.initialized).toBe(true);
  });

  it('swipeNext does nothing before the carousel is there, and moves one slide on once it is', async () => {
    const fixture = create();
    // Nothing has been drawn yet, so there is no carousel element to move.
    expect(() => fixture.componentInstance.swipeNext()).not.toThrow();

    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    const swiper = carousel(fixture)?.swiper;
    expect(swiper?.initialized).toBe(true);
    expect(swiper?.slides).toHaveLength(4);
    // jsdom lays nothing out, so the slide the carousel lands on is checked in the browser.
    const slideNext = vi.spyOn(swiper!, 'slideNext');
    // Index 1 is the second slide. The spy has to be in place before the click, and moving on must
    // not store the flag.
    button(slide(fixture, 1), 'Siguiente')?.click();
    expect(slideNext).toHaveBeenCalledOnce();
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('the hardware back button leaves the app while the slides are on screen, and is let go when they are left', async () => {
    const fixture = await render();
    const ionicBack = vi.fn();

    // render() has already entered the page once. Entering again must not double the effect: two
    // presses give two exits, not four.
    fixture.componentInstance.ionViewDidEnter();
    platform.pressBackButton([{ priority: 0, handler: ionicBack }]);
    platform.pressBackButton([{ priority: 0, handler: ionicBack }]);
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(2);
    expect(ionicBack).not.toHaveBeenCalled();

    fixture.componentInstance.ionViewWillLeave();
    // Once the page is left, the third press goes to the priority 0 handler: exits stay at 2 and
    // ionicBack runs for the first time.
    platform.pressBackButton([{ priority: 0, handler: ionicBack }]);
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(2);
    expect(ionicBack).toHaveBeenCalledOnce();
  });
});
