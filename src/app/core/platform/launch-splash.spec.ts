/*
 * Runs LaunchSplash.hide against a mocked splash plugin, with a spy on Capacitor.isNativePlatform
 * choosing phone or browser for each test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { LaunchSplash } from './launch-splash';

/**
 * Created through vi.hoisted because vi.mock moves above the imports, and its factory needs this
 * function.
 */
const hide = vi.hoisted(() => vi.fn((_options: { fadeOutDuration: number }) => Promise.resolve()));

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

describe('LaunchSplash', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The mock is shared by the whole file, so calls left from one test would break the next one's
    // call checks.
    hide.mockReset().mockResolvedValue(undefined);
  });

  it('fades the native picture out in 200 ms', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await TestBed.inject(LaunchSplash).hide();
    expect(hide).toHaveBeenCalledExactlyOnceWith({ fadeOutDuration: 200 });
  });

  it('asks nothing of the plugin in a browser', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await TestBed.inject(LaunchSplash).hide();
    expect(hide).not.toHaveBeenCalled();
  });

  it('a picture that cannot be hidden is no failure', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    hide.mockRejectedValueOnce(new Error('not implemented'));
    await expect(TestBed.inject(LaunchSplash).hide()).resolves.toBeUndefined();
  });
});
