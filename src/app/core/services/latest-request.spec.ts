/*
 * Checks which requests still count after a start, a join or a drop, first on the tickets of
 * LatestRequest and then on observables wrapped by trackLatest.
 */
import { Subject } from 'rxjs';

import { LatestRequest } from './latest-request';
import { trackLatest } from './track-latest';

describe('LatestRequest', () => {
  it('a start makes every earlier ticket stale, its own stays true until the next', () => {
    const latest = new LatestRequest();
    const first = latest.start();
    const second = latest.start();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('a joined ticket goes stale with those in flight, not with its own joining', () => {
    const latest = new LatestRequest();
    const running = latest.start();
    const beside = latest.join();
    expect([running(), beside()]).toEqual([true, true]);
    // The drop moves the counter from 1 to 2 while both tickets hold 1, so they go stale together.
    // A ticket joined afterwards takes 2 and is true.
    latest.drop();
    expect([running(), beside()]).toEqual([false, false]);
    expect(latest.join()()).toBe(true);
  });

  it('a tracked request hands on its answers until a newer one starts or a drop', () => {
    const latest = new LatestRequest();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const seen: string[] = [];
    trackLatest(latest, older).subscribe((answer) => seen.push(answer));
    older.next('lino');
    trackLatest(latest, newer).subscribe((answer) => seen.push(answer));
    // "tarde" comes after the newer request was subscribed and "té" after the drop, so neither
    // reaches `seen`.
    older.next('tarde');
    newer.next('café');
    latest.drop();
    newer.next('té');
    expect(seen).toEqual(['lino', 'café']);
  });

  it('a tracked request starts, and makes older tickets stale, only when subscribed', () => {
    const latest = new LatestRequest();
    const tracked = trackLatest(latest, new Subject<number>());
    // Started after the wrapping but before the subscription, so it is stale only once `tracked`
    // is subscribed.
    const ticket = latest.start();
    expect(ticket()).toBe(true);
    tracked.subscribe();
    expect(ticket()).toBe(false);
  });
});
