/*
 * Checks what a sign-up step leaves on the data layer and hands to the pixel, with both replaced
 * on the window by recorders. Each test calls start first, because reportSignUpStep does nothing
 * until it has run with the setting on.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { Analytics } from './analytics';

describe('Analytics.reportSignUpStep', () => {
  type Win = Window & { dataLayer?: unknown[]; fbq?: (...args: unknown[]) => void };
  let win: Win;
  let pixel: unknown[][];

  beforeEach(() => {
    win = TestBed.inject(DOCUMENT).defaultView as Win;
    pixel = [];
    win.dataLayer = [];
    // As fbq already exists, start keeps this recorder and does not install its own queue.
    win.fbq = (...args: unknown[]) => void pixel.push(args);
  });

  afterEach(() => {
    delete win.dataLayer;
    delete win.fbq;
    TestBed.resetTestingModule();
  });

  it('puts the step and the e-mail on the data layer and sends the pixel a custom event', () => {
    const analytics = TestBed.inject(Analytics);
    vi.spyOn(analytics, 'enabled', 'get').mockReturnValue(true);
    analytics.start();
    // Drops what start itself recorded, the gtm.js entry and the pixel's init call, so that the
    // assertions see the step alone.
    win.dataLayer = [];
    pixel.length = 0;

    analytics.reportSignUpStep('app-secondstep', 'ana@example.es');

    expect(win.dataLayer).toEqual([{ event: 'app-secondstep', email: 'ana@example.es' }]);
    expect(pixel).toEqual([['trackCustom', 'app-secondstep', { email: 'ana@example.es' }]]);
  });

  it('sends nothing while the setting is off', () => {
    const analytics = TestBed.inject(Analytics);
    vi.spyOn(analytics, 'enabled', 'get').mockReturnValue(false);
    // With the setting off, start returns before it marks the service as started, and the report
    // then stops at its first check.
    analytics.start();

    analytics.reportSignUpStep('app-firststep', 'ana@example.es');

    expect(win.dataLayer).toEqual([]);
    expect(pixel).toEqual([]);
  });
});
