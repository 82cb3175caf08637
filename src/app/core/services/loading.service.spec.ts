/*
 * Checks that `LoadingService` replays its current state to each new follower and publishes only
 * whole percentages from 0 to 100. A fresh service is injected before each test, so the start
 * values hold.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let service: LoadingService;

  beforeEach(() => {
    service = TestBed.inject(LoadingService);
  });

  // Subscribes and lets go at once, so it collects just what is delivered synchronously: for these
  // streams, the one current value.
  function current<T>(source: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
    const values: T[] = [];
    source.subscribe((value) => values.push(value)).unsubscribe();
    return values;
  }

  it('hands a new follower the start values at once', () => {
    expect(current(service.uploadMessage$)).toEqual([false]);
    expect(current(service.progress$)).toEqual([0]);
  });

  it('hands a late follower the latest values, then every change', () => {
    service.setUploadMessage(true);
    service.setProgress(40);
    const flags: boolean[] = [];
    const percents: number[] = [];
    service.uploadMessage$.subscribe((flag) => flags.push(flag));
    service.progress$.subscribe((percent) => percents.push(percent));
    service.setProgress(70);
    service.setUploadMessage(false);
    expect(flags).toEqual([true, false]);
    expect(percents).toEqual([40, 70]);
  });

  // Rounding sends 12.5 to 13; clamping then lifts -4 to 0 and lowers 140 to 100.
  it.each<[number, number]>([
    [12.5, 13],
    [33.3, 33],
    [-4, 0],
    [140, 100],
    [100, 100],
  ])('publishes %d as the whole percentage %d', (given, published) => {
    service.setProgress(given);
    expect(current(service.progress$)).toEqual([published]);
  });

  // Infinity is dropped, not clamped to 100, so the earlier 60 stays.
  it.each([NaN, Infinity, -Infinity])('ignores %d and keeps the last percentage', (given) => {
    service.setProgress(60);
    service.setProgress(given);
    expect(current(service.progress$)).toEqual([60]);
  });
});
