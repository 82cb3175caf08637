/*
 * Checks that platformName passes on ios and android and turns other names Capacitor may report,
 * such as electron, into web.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { AppLifecycle } from './app-lifecycle';

describe('AppLifecycle', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('names the platform %s as %s', (platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(TestBed.inject(AppLifecycle).platformName()).toBe(expected);
  });
});
