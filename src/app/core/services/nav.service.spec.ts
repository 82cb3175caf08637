import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { Overlays } from '../overlays/overlays.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { NavService } from './nav.service';

type Handler = (processNextHandler: () => void) => unknown;
interface BackButtonEvent {
  register(priority: number, handler: Handler): void;
}

/** Ionic's `Platform.backButton`: each press is an event on which every listener registers its handler. */
function fakePlatform() {
  const backButton = Object.assign(new Subject<BackButtonEvent>(), {
    subscribeWithPriority(priority: number, callback: Handler) {
      return backButton.subscribe((event) => event.register(priority, callback));
    },
  });
  return { backButton };
}

/** Ionic's `OVERLAY_BACK_BUTTON_PRIORITY`: an open modal registers its own closing at it. */
const IONIC_OVERLAY_PRIORITY = 100;

/**
 * A hardware back press as Ionic dispatches it: the handler of highest priority runs (the later of
 * equals), and its `processNextHandler` runs the next one. `extra` stands for Ionic's own overlays.
 */
function pressBackButton(platform: ReturnType<typeof fakePlatform>, extra: { priority: number; handler: Handler }[] = []) {
  const handlers: { priority: number; handler: Handler }[] = [];
  platform.backButton.next({ register: (priority, handler) => handlers.push({ priority, handler }) });
  handlers.push(...extra);
  const runNext = () => {
    if (handlers.length === 0) return;
    let chosen = handlers[0];
    for (const candidate of handlers) if (candidate.priority >= chosen.priority) chosen = candidate;
    handlers.splice(handlers.indexOf(chosen), 1);
    chosen.handler(runNext);
  };
  runNext();
}

async function setUp({ modalOpen = true } = {}) {
  const platform = fakePlatform();
  const modal = { dismiss: vi.fn(async () => true) };
  const modalController = { getTop: vi.fn(async () => (modalOpen ? modal : undefined)) };
  const lifecycle = { exitApp: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideLocationMocks(),
      { provide: Platform, useValue: platform },
      { provide: Overlays, useValue: { modal: async () => modalController } },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  // The screen being left was reached from the campaign list.
  await router.navigateByUrl('/campaigns');
  await router.navigateByUrl('/ad/7');
  const navController = TestBed.inject(NavController);
  const ionicPop = vi.spyOn(navController, 'pop').mockResolvedValue(false);
  const service = TestBed.inject(NavService);
  return { service, platform, modal, lifecycle, location, navController, ionicPop };
}

describe('NavService.goBack', () => {
  type Outcome = 'dismissed the modal' | 'nothing' | 'stepped back' | 'left the app' | 'opened the fallback';

  it.each<[string, { isModal: boolean; exitApp: boolean; screenHolds: boolean; modalOpen: boolean }, Outcome]>([
    ['modal flag, a modal open', { isModal: true, exitApp: true, screenHolds: true, modalOpen: true }, 'dismissed the modal'],
    ['modal flag, no modal open', { isModal: true, exitApp: true, screenHolds: true, modalOpen: false }, 'nothing'],
    ['a screen holds the back button', { isModal: false, exitApp: false, screenHolds: true, modalOpen: true }, 'stepped back'],
    ['a screen holds it, exit flag', { isModal: false, exitApp: true, screenHolds: true, modalOpen: false }, 'stepped back'],
    ['nobody holds it, exit flag', { isModal: false, exitApp: true, screenHolds: false, modalOpen: true }, 'left the app'],
    ['nobody holds it', { isModal: false, exitApp: false, screenHolds: false, modalOpen: true }, 'opened the fallback'],
  ])('%s: %s', async (_case, { isModal, exitApp, screenHolds, modalOpen }, expected) => {
    const { service, modal, lifecycle, location, navController } = await setUp({ modalOpen });
    if (screenHolds) service.takeBackButton(() => undefined);

    await service.goBack('explore', isModal, exitApp);

    const outcome: Outcome[] = [];
    if (modal.dismiss.mock.calls.length > 0) outcome.push('dismissed the modal');
    if (lifecycle.exitApp.mock.calls.length > 0) outcome.push('left the app');
    if (location.path() === '/campaigns') outcome.push('stepped back');
    if (location.path() === '/explore') outcome.push('opened the fallback');
    expect(outcome.length > 0 ? outcome : ['nothing']).toEqual([expected]);

    if (expected === 'dismissed the modal') expect(modal.dismiss).toHaveBeenCalledWith();
    if (expected === 'stepped back') expect(navController.consumeTransition().direction).toBe('back');
    if (expected === 'dismissed the modal' || expected === 'nothing') expect(location.path()).toBe('/ad/7');
  });

  it('opens the fallback in place of the screen left, so back skips that screen', async () => {
    const { service, location } = await setUp();

    await service.goBack('explore');

    expect(location.path()).toBe('/explore');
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
    first.unsubscribe();
    await service.goBack('explore');
    expect(location.path()).toBe('/campaigns');

    second.unsubscribe();
    await service.goBack('explore');
    expect(location.path()).toBe('/explore');
  });

  it('drops a hold when its screen is destroyed, and only once', async () => {
    const { service, platform, location, ionicPop } = await setUp();
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const handler = vi.fn();
    const hold = service.takeBackButton(handler, screen.get(DestroyRef));

    screen.destroy();
    hold.unsubscribe();

    expect(hold.closed).toBe(true);
    pressBackButton(platform);
    expect(handler).not.toHaveBeenCalled();
    expect(ionicPop).toHaveBeenCalledTimes(1);
    service.takeBackButton(() => undefined);
    await service.goBack('explore');
    expect(location.path()).toBe('/campaigns');
  });

  it('refuses a destroyed screen and holds nothing for it', async () => {
    const { service, location } = await setUp();
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const destroyRef = screen.get(DestroyRef);
    screen.destroy();

    expect(() => service.takeBackButton(() => undefined, destroyRef)).toThrow();
    await service.goBack('explore');
    expect(location.path()).toBe('/explore');
  });

  it('leaves the app on a press for the screens that take it so', async () => {
    const { service, platform, lifecycle, ionicPop } = await setUp();
    service.takeBackButtonToExitApp();

    pressBackButton(platform);

    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(ionicPop).not.toHaveBeenCalled();
  });
});

describe('NavService back-button priorities', () => {
  it("runs the screen's handler instead of Ionic's back navigation", async () => {
    const { service, platform, ionicPop } = await setUp();
    const handler = vi.fn();
    service.takeBackButton(handler);

    pressBackButton(platform);

    expect(handler).toHaveBeenCalledTimes(1);
    expect(ionicPop).not.toHaveBeenCalled();
  });

  it('lets an open modal close first', async () => {
    const { service, platform } = await setUp();
    const handler = vi.fn();
    const closeModal = vi.fn();
    service.takeBackButton(handler);

    pressBackButton(platform, [{ priority: IONIC_OVERLAY_PRIORITY, handler: closeModal }]);

    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('lets a handler pass the press on to Ionic', async () => {
    const { service, platform, ionicPop } = await setUp();
    service.takeBackButton((processNextHandler) => processNextHandler());

    pressBackButton(platform);

    expect(ionicPop).toHaveBeenCalledTimes(1);
  });

  it('gives the press to the newest screen while two hold the button', async () => {
    const { service, platform } = await setUp();
    const leaving = vi.fn();
    const entering = vi.fn();
    service.takeBackButton(leaving);
    service.takeBackButton(entering);

    pressBackButton(platform);

    expect(entering).toHaveBeenCalledTimes(1);
    expect(leaving).not.toHaveBeenCalled();
  });

  it("gives the press back to Ionic's navigation once the screen lets go", async () => {
    const { service, platform, ionicPop } = await setUp();
    const handler = vi.fn();
    service.takeBackButton(handler).unsubscribe();

    pressBackButton(platform);

    expect(handler).not.toHaveBeenCalled();
    expect(ionicPop).toHaveBeenCalledTimes(1);
  });
});
