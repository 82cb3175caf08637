/*
 * Checks the upload flag, the percentage and the count of starts that LoadingService publishes as
 * signals.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let service: LoadingService;

  beforeEach(() => {
    service = TestBed.inject(LoadingService);
  });

  it('starts with no upload at 0 %', () => {
    expect(service.uploadMessage$()).toBe(false);
    expect(service.progress$()).toBe(0);
  });

  it('holds the latest flag and percentage', () => {
    service.setUploadMessage(true);
    service.setProgress(40);
    service.setProgress(70);
    expect([service.uploadMessage$(), service.progress$()]).toEqual([true, 70]);
    service.setUploadMessage(false);
    expect(service.uploadMessage$()).toBe(false);
  });

  it('counts every time the flag is set on, also while it is on already', () => {
    // Compared as a difference, so the test does not depend on where the count begins. Switching
    // the flag off adds nothing.
    const before = service.uploadStarts();
    service.setUploadMessage(true);
    service.setUploadMessage(true);
    service.setUploadMessage(false);
    expect(service.uploadStarts() - before).toBe(2);
  });

  // Rounding comes first, with halves going up (12.5 gives 13), then the value is held within 0
  // and 100.
  it.each<[number, number]>([
    [12.5, 13],
    [33.3, 33],
    [-4, 0],
    [140, 100],
    [100, 100],
  ])('publishes %d as the whole percentage %d', (given, published) => {
    service.setProgress(given);
    expect(service.progress$()).toBe(published);
  });

  // Infinity is not held at 100: values that are not finite return before the clamping, so 60
  // stays.
  it.each([NaN, Infinity, -Infinity])('ignores %d and keeps the last percentage', (given) => {
    service.setProgress(60);
    service.setProgress(given);
    expect(service.progress$()).toBe(60);
  });
});
