/*
 * Drives NavService with a real router over a mocked location and checks where going back ends.
 * Most tests start on a campaign reached from the campaign list, with Ionic's `pop()` replaced,
 * and judge the result by the address and the recorded calls. Holds taken with `takeBackButton`
 * matter twice: they change what `goBack` does, and they decide who receives a press of the
 * hardware button. The last group walks through addresses itself and checks that `backFromScreen`
 * returns to the screen that opened the present one.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { Overlays } from '../overlays/overlays.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { FakePlatform } from '../../../testing/fake-platform';
import { NavService } from './nav.service';
import { fakeOverlays } from '../../../testing/fake-overlays';

/** Ionic's `OVERLAY_BACK_BUTTON_PRIORITY`: an open modal registers its own closing at it. */
const IONIC_OVERLAY_PRIORITY = 100;

/**
 * `screenBehind`: the outlet holds a previous screen, so Ionic's `pop()` steps back to the campaign
 * list and says so; without one (a screen opened from cold) it does nothing and answers false.
 */
async function setUp({ modalOpen = true, screenBehind = true } = {}) {
  // Tests press the hardware back button through this object, which is why setUp returns it.
  const platform = new FakePlatform();
  const modal = { dismiss: vi.fn(async () => true) };
  const modalController = { getTop: vi.fn(async () => (modalOpen ? modal : undefined)) };
  const lifecycle = { exitApp: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideLocationMocks(),
      { provide: Platform, useValue: platform satisfies Partial<Platform> },
      { provide: Overlays, useValue: fakeOverlays({ modal: modalController }) },
      { provide: AppLifecycle, useValue: lifecycle satisfies Partial<AppLifecycle> },
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  // The screen being left was reached from the campaign list.
  await router.navigateByUrl('/campaigns');
  // The history now holds /campaigns below /campaigns/campaign/7, so a step back and an opened
  // fallback end at different addresses.
  await router.navigateByUrl('/campaigns/campaign/7');
  const navController = TestBed.inject(NavController);
  // No outlet is rendered here, so the real `pop()` would have no stack to work on. This one moves
  // the router itself, which lets tests recognise a step back by its address.
  const ionicPop = vi.spyOn(navController, 'pop').mockImplementation(async () => {
    if (!screenBehind) return false;
    await navController.navigateBack('/campaigns');
    return true;
  });
  // Injected after the two navigations, so the service did not exist while they ran.
  const service = TestBed.inject(NavService);
  return { service, platform, modal, lifecycle, location, navController, ionicPop };
}

describe('NavService.goBack', () => {
  type Outcome = 'dismissed the modal' | 'nothing' | 'stepped back' | 'left the app' | 'opened the fallback';

  // `isModal` and `exitApp` are passed to `goBack`; the other three describe the surroundings it
  // finds.
  interface Case {
    isModal: boolean;
    exitApp: boolean;
    screenHolds: boolean;
    modalOpen: boolean;
    /** the outlet holds a previous screen */
    screenBehind: boolean;
  }
  // Each row below names only what differs from this: a held button, a screen behind, no modal and
  // no flags.
  const base: Case = { isModal: false, exitApp: false, screenHolds: true, modalOpen: false, screenBehind: true };

  // The rows also fix the order of precedence. The modal flag beats the exit flag, even when no
  // modal is open and nothing happens. With the button held, a step back beats the exit flag, and
  // the exit flag counts again when there is nothing to step back to. The fallback comes last.
  it.each<[string, Partial<Case>, Outcome]>([
    ['modal flag, a modal open', { isModal: true, exitApp: true, modalOpen: true }, 'dismissed the modal'],
    ['modal flag, no modal open', { isModal: true, exitApp: true }, 'nothing'],
    ['a screen holds the back button', { modalOpen: true }, 'stepped back'],
    ['a screen holds it, exit flag', { exitApp: true }, 'stepped back'],
    // The reset link opened from cold, then the sign-in form in its place: nothing to step back to.
    ['a screen holds it, nothing behind it', { screenBehind: false }, 'opened the fallback'],
    ['a screen holds it, nothing behind it, exit flag', { screenBehind: false, exitApp: true }, 'left the app'],
    ['nobody holds it, exit flag', { exitApp: true, screenHolds: false, modalOpen: true }, 'left the app'],
    ['nobody holds it', { screenHolds: false, modalOpen: true }, 'opened the fallback'],
  ])('%s: %s', async (_case, changes, expected) => {
    const { isModal, exitApp, screenHolds, modalOpen, screenBehind } = { ...base, ...changes };
    const { service, modal, lifecycle, location, navController } = await setUp({ modalOpen, screenBehind });
    // The handler does nothing because no button is pressed here; only the existence of the hold
    // matters.
    if (screenHolds) service.takeBackButton(() => undefined);

    await service.goBack('explore', isModal, exitApp);

    // Collects every effect instead of stopping at the first, so a call that both leaves the app
    // and navigates fails the comparison with a single outcome.
    const outcome: Outcome[] = [];
    if (modal.dismiss.mock.calls.length > 0) outcome.push('dismissed the modal');
    if (lifecycle.exitApp.mock.calls.length > 0) outcome.push('left the app');
    if (location.path() === '/campaigns') outcome.push('stepped back');
    if (location.path() === '/explore') outcome.push('opened the fallback');
    expect(outcome.length > 0 ? outcome : ['nothing']).toEqual([expected]);

    // With no arguments listed, this demands that `dismiss` received none.
    if (expected === 'dismissed the modal') expect(modal.dismiss).toHaveBeenCalledWith();
    // The address alone would not show the direction. Ionic keeps the one set by the last
    // navigation until it is consumed.
    if (expected === 'stepped back') expect(navController.consumeTransition().direction).toBe('back');
    if (expected === 'dismissed the modal' || expected === 'nothing') expect(location.path()).toBe('/campaigns/campaign/7');
  });

  it('opens the fallback in place of the screen left, so back skips that screen', async () => {
    const { service, location } = await setUp();

    await service.goBack('explore');

    expect(location.path()).toBe('/explore');
    // The fallback took the place of /campaigns/campaign/7 in the history, so one step back from
    // /explore lands on /campaigns.
    location.back();
    expect(location.path()).toBe('/campaigns');
  });
});

describe('NavService back-button holds', () => {
  it('counts each hold until it is dropped, however often it is dropped', async () => {
    const { service, location } = await setUp();
    const first = service.takeBackButton(() => undefined);
    const second = service.takeBackButton(() => undefined);

    first.unsubscribe();
    // If this repeated call counted, no hold would be left while `second` is still active, and
    // `goBack` would open /explore.
    first.unsubscribe();
    await service.goBack('explore');
    expect(location.path()).toBe('/campaigns');

    second.unsubscribe();
    await service.goBack('explore');
    expect(location.path()).toBe('/explore');
  });

  it('drops a hold when its screen is destroyed, and only once', async () => {
    const { service, platform, location, ionicPop } = await setUp();
    // An injector of its own plays the screen: destroying it fires its DestroyRef, as the
    // destruction of a component would.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const handler = vi.fn();
    const hold = service.takeBackButton(handler, screen.get(DestroyRef));

    screen.destroy();
    // The destruction has already dropped the hold, so this must change nothing. Were it counted
    // again, the hold taken further down would only make up for it, and `goBack` would end at
    // /explore instead of /campaigns.
    hold.unsubscribe();

    expect(hold.closed).toBe(true);
    platform.pressBackButton();
    expect(handler).not.toHaveBeenCalled();
    expect(ionicPop).toHaveBeenCalledTimes(1);
    service.takeBackButton(() => undefined);
    await service.goBack('explore');
    expect(location.path()).toBe('/campaigns');
  });

  it('refuses a destroyed screen and holds nothing for it', async () => {
    const { service, location } = await setUp();
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // Fetched before the destruction, because a destroyed injector no longer hands out anything.
    const destroyRef = screen.get(DestroyRef);
    screen.destroy();

    expect(() => service.takeBackButton(() => undefined, destroyRef)).toThrow();
    // Ending at the fallback shows that the refused call left no hold behind.
    await service.goBack('explore');
    expect(location.path()).toBe('/explore');
  });

  it('leaves the app on a press for the screens that take it so', async () => {
    const { service, platform, lifecycle, ionicPop } = await setUp();
    service.takeBackButtonToExitApp();

    platform.pressBackButton();

    // The press ends with leaving the app and does not go on to Ionic's navigation.
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(ionicPop).not.toHaveBeenCalled();
  });
});

describe('NavService back-button priorities', () => {
  it("runs the screen's handler instead of Ionic's back navigation", async () => {
    const { service, platform, ionicPop } = await setUp();
    const handler = vi.fn();
    service.takeBackButton(handler);

    platform.pressBackButton();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(ionicPop).not.toHaveBeenCalled();
  });

  it('lets an open modal close first', async () => {
    const { service, platform } = await setUp();
    const handler = vi.fn();
    const closeModal = vi.fn();
    service.takeBackButton(handler);

    // The modal's handler has the higher priority and does not pass the press on, so the screen's
    // handler is not reached.
    platform.pressBackButton([{ priority: IONIC_OVERLAY_PRIORITY, handler: closeModal }]);

    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('lets a handler pass the press on to Ionic', async () => {
    const { service, platform, ionicPop } = await setUp();
    // The handler receives the continuation as its argument. Calling it hands the press to the
    // next handler in line, here Ionic's own navigation.
    service.takeBackButton((processNextHandler) => processNextHandler());

    platform.pressBackButton();

    expect(ionicPop).toHaveBeenCalledTimes(1);
  });

  it('gives the press to the newest screen while two hold the button', async () => {
    const { service, platform } = await setUp();
    const leaving = vi.fn();
    const entering = vi.fn();
    // Neither hold is dropped, as when one screen has not let go before the next takes the button.
    // The hold taken last wins.
    service.takeBackButton(leaving);
    service.takeBackButton(entering);

    platform.pressBackButton();

    expect(entering).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
  });

  it("gives the press back to Ionic's navigation once the screen lets go", async () => {
    const { service, platform, ionicPop } = await setUp();
    const handler = vi.fn();
    service.takeBackButton(handler).unsubscribe();

    platform.pressBackButton();

    expect(handler).not.toHaveBeenCalled();
    expect(ionicPop).toHaveBeenCalledTimes(1);
  });
});

describe('NavService road back', () => {
  // Unlike setUp, this makes no navigation, so each test lays out its own road. Overlays and
  // AppLifecycle are empty objects: a method called on either would fail the test.
  async function setUpRoad() {
    const platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideLocationMocks(),
        { provide: Platform, useValue: platform },
        { provide: Overlays, useValue: {} },
        { provide: AppLifecycle, useValue: {} },
      ],
    });
    // Injected before `walk()` runs, so the service is there while the router moves.
    const service = TestBed.inject(NavService);
    const router = TestBed.inject(Router);
    const navController = TestBed.inject(NavController);
    // Answers false and moves nothing, so a change of address in these tests cannot come from
    // Ionic's `pop()`.
    const ionicPop = vi.spyOn(navController, 'pop').mockResolvedValue(false);
    // `behind` is the address the outlet holds under the present screen, or null when it holds
    // none. Its `pop()` goes there through the router, so `router.url` shows whether it was used.
    const outlet = (behind: string | null): Parameters<NavService['backFromScreen']>[0] => ({
      canGoBack: () => behind !== null,
      pop: async () => (behind !== null ? navController.navigateBack(behind) : false),
    });
    return { service, router, platform, ionicPop, outlet };
  }

  /** Opens `urls` one after the other, forward, as taps do. */
  async function walk(router: Router, ...urls: string[]): Promise<void> {
    // Each navigation is awaited, since one started while another is under way would cancel it.
    for (const url of urls) await router.navigateByUrl(url);
  }

  // Each row gives the addresses walked, what the outlet holds behind the screen, and where going
  // back must end. In the first row the outlet holds /chat, yet the campaign that opened the
  // conversation wins. With neither an opener nor a screen behind, the section decides: /ad/4 goes
  // to /explore.
  it.each<[string, string[], string | null, string]>([
    [
      'a conversation opened from a campaign goes back to the campaign',
      ['/campaigns/campaign/9', '/chat/chat-message/7'],
      '/chat',
      '/campaigns/campaign/9',
    ],
    ['one opened from the dashboard goes back to the dashboard', ['/dashboard', '/chat/chat-message/3'], null, '/dashboard'],
    [
      'a campaign opened from the pending balance goes back to it',
      ['/profile/profile-balance/profile-balance-pending', '/campaigns/campaign/21'],
      '/campaigns',
      '/profile/profile-balance/profile-balance-pending',
    ],
    ['a conversation opened from the chat list steps back in its outlet', ['/chat', '/chat/chat-message/3'], '/chat', '/chat'],
    [
      'one opened from a campaign, then again from the chat list, steps back to the list',
      ['/campaigns/campaign/9', '/chat/chat-message/7', '/chat', '/chat/chat-message/7'],
      '/chat',
      '/chat',
    ],
    ['a screen with nothing behind it goes to its own list', ['/campaigns/campaign/11'], null, '/campaigns'],
    ['a conversation with nothing behind it goes to the chat list', ['/chat/chat-message/3'], null, '/chat'],
    ['an ad with nothing behind it goes to explore', ['/ad/4'], null, '/explore'],
    ['a profile section with nothing behind it goes to the menu', ['/profile/profile-bill'], null, '/profile'],
  ])('%s', async (_case, urls, behind, expected) => {
    const { service, router, outlet } = await setUpRoad();
    await walk(router, ...urls);

    await service.backFromScreen(outlet(behind));

    expect(router.url).toBe(expected);
  });

  it('goes back to the opener once; from there the screen steps back as usual', async () => {
    const { service, router, outlet } = await setUpRoad();
    await walk(router, '/campaigns/campaign/9', '/chat/chat-message/7');
    await service.backFromScreen(outlet(null));
    expect(router.url).toBe('/campaigns/campaign/9');
    // Going back opened nothing: the campaign has no opener of its own now.
    await service.backFromScreen(outlet(null));
    // The first call used up the opener. With an empty outlet as well, the campaign falls back to
    // its own list.
    expect(router.url).toBe('/campaigns');
  });

  it('the latest opener counts', async () => {
    const { service, router, outlet } = await setUpRoad();
    // The same conversation is opened twice, first from the campaign and then from /explore, so an
    // opener remembered from the first visit would give the wrong address.
    await walk(router, '/campaigns/campaign/9', '/chat/chat-message/7', '/explore', '/chat/chat-message/7');
    await service.backFromScreen(outlet(null));
    expect(router.url).toBe('/explore');
  });

  it.each<[string, { replaceUrl?: boolean; animationDirection?: 'back' }]>([
    // What the tab bar does when its tab is tapped.
    ['a tab switch', { animationDirection: 'back' }],
    ['a navigation in place of the entry', { replaceUrl: true }],
  ])('%s opens nothing to come back to', async (_case, extras) => {
    const { service, router, outlet } = await setUpRoad();
    await walk(router, '/campaigns/campaign/9');
    await router.navigateByUrl('/chat/chat-message/7', extras);

    // The outlet holds /chat while the screen before was /campaigns/campaign/9, so the final
    // address tells whether the navigation was taken for an opening.
    await service.backFromScreen(outlet('/chat'));

    expect(router.url).toBe('/chat');
  });

  it('the hardware back button goes to the opener too, and otherwise leaves the press to Ionic', async () => {
    const { router, platform, ionicPop } = await setUpRoad();
    await walk(router, '/dashboard', '/chat/chat-message/3');

    platform.pressBackButton();
    // The press does not wait for the navigation it sets off, so the address is polled until it
    // changes.
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
    expect(ionicPop).not.toHaveBeenCalled();

    // /dashboard was the first screen walked and has no opener, so this second press is left to
    // Ionic.
    platform.pressBackButton();
    expect(ionicPop).toHaveBeenCalledOnce();
  });
});
