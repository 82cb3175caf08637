/*
 * Exercises the overlay's visibility rules directly, without HTTP, on a fake clock. Tests start
 * and end counted requests by hand, mix them with `show()` and `hide()`, and check visibility on
 * both sides of the 100 ms tail. Much of it concerns requests that end late, after `hide()` has
 * forgotten them or while a forced showing is on.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingOverlay, type CountedRequest } from './loading-overlay.service';

describe('LoadingOverlay', () => {
  let spinner: LoadingOverlay;

  beforeEach(() => {
    vi.useFakeTimers();
    spinner = TestBed.inject(LoadingOverlay);
  });

  afterEach(() => vi.useRealTimers());

  const visible = () => spinner.visible();
  // Throws on null, so a test that relies on a counted request stops here instead of passing for
  // the wrong reason.
  const started = (): CountedRequest => {
    const request = spinner.requestStarted();
    if (!request) throw new Error('the request was not counted');
    return request;
  };

  it('starts hidden', () => {
    expect(visible()).toBe(false);
  });

  it('shows at the first request and hides 100 ms after the last of overlapping requests ends', () => {
    const first = started();
    expect(visible()).toBe(true);
    const second = started();
    spinner.requestEnded(first);
    // Five times the tail: with `second` still in the set, the end of `first` must not have
    // started one.
    vi.advanceTimersByTime(500);
    expect(visible()).toBe(true);

    spinner.requestEnded(second);
    vi.advanceTimersByTime(99);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a request starting within the 100 ms tail keeps it shown until 100 ms after that one', () => {
    spinner.requestEnded(started());
    vi.advanceTimersByTime(60);
    // At 60 ms the pending hide, due at 100 ms, is cancelled. The check at 260 ms would find the
    // overlay hidden if it had survived.
    const late = started();
    vi.advanceTimersByTime(200);
    expect(visible()).toBe(true);

    spinner.requestEnded(late);
    vi.advanceTimersByTime(99);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  it('ending the same request twice does not cut another one short', () => {
    const first = started();
    const second = started();
    spinner.requestEnded(first);
    // The second call finds nothing to delete and returns. A plain counter would go from 2 to 0
    // here and hide the overlay while `second` still runs.
    spinner.requestEnded(first);
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(true);
    spinner.requestEnded(second);
    vi.advanceTimersByTime(100);
    expect(visible()).toBe(false);
  });

  it('show() is immediate and requests during it are not counted; hide() is immediate', () => {
    spinner.show();
    expect(visible()).toBe(true);
    // Null means there is nothing to hand to `requestEnded()` later.
    expect(spinner.requestStarted()).toBeNull();
    expect(visible()).toBe(true);

    spinner.hide();
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(false);
  });

  it('show() during the tail stays shown past it, until hide()', () => {
    spinner.requestEnded(started());
    vi.advanceTimersByTime(50);
    // Halfway through the tail; the hide due 50 ms later is cancelled, not merely postponed.
    spinner.show();
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(true);
    spinner.hide();
    expect(visible()).toBe(false);
  });

  it('hide() with counted requests in flight hides at once, and their ends later change nothing', () => {
    const first = started();
    const second = started();
    spinner.hide();
    expect(visible()).toBe(false);

    // Counting resumes from zero: a new request shows the overlay, and its end alone hides it again.
    const fresh = started();
    expect(visible()).toBe(true);
    // The set holds only `fresh`, since `hide()` emptied it, so this end starts the tail although
    // `first` and `second` have not ended.
    spinner.requestEnded(fresh);
    vi.advanceTimersByTime(100);
    expect(visible()).toBe(false);

    // Both are unknown to the set by now, so neither starts a tail, as the timer count of 0
    // confirms.
    spinner.requestEnded(first);
    spinner.requestEnded(second);
    expect(visible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a request counted before show() that ends after hide() neither re-shows the overlay nor unbalances the count', () => {
    const before = started();
    spinner.show();
    spinner.hide();
    // `hide()` has already dropped this request, so its end returns early and the count stays at
    // zero, not below it.
    spinner.requestEnded(before);
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(false);

    // Had the stale end been subtracted, this request would not read as the first one.
    const next = started();
    expect(visible()).toBe(true);
    spinner.requestEnded(next);
    vi.advanceTimersByTime(100);
    expect(visible()).toBe(false);
  });

  it('a counted request ending during a forced showing leaves it shown', () => {
    const before = started();
    spinner.show();
    // The request does leave the set and empties it, but the forced flag keeps the tail from
    // starting, so only `hide()` can end this showing.
    spinner.requestEnded(before);
    vi.advanceTimersByTime(1000);
    expect(visible()).toBe(true);
  });
});
