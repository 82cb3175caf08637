import { Injectable, signal } from '@angular/core';

/** What `requestStarted()` hands back for a counted request: give it to `requestEnded()` once it ends. */
export interface CountedRequest {
  readonly countedRequest: true;
}

/** How long the overlay stays after the last counted request, so that back-to-back requests don't flicker it. */
const HIDE_TAIL_MS = 100;

/**
 * Visibility of the app-wide loading overlay. It counts the requests in flight on its own; screens
 * and resolvers (which hold it as `spinner`) can also force it on with `show()` and off with `hide()`.
 *
 * `hide()` forgets every counted request: those still in flight end unseen, so a request that began
 * before a forced showing and ends after `hide()` neither re-shows the overlay nor unbalances the count.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly shown = signal(false);
  readonly visible = this.shown.asReadonly();

  private readonly inFlight = new Set<CountedRequest>();
  private forced = false;
  private tail: ReturnType<typeof setTimeout> | undefined;

  /** Visible at once; requests that start from now until `hide()` are not counted. */
  show(): void {
    this.forced = true;
    this.cancelTail();
    this.shown.set(true);
  }

  /** Hidden at once, even with counted requests in flight; counting starts afresh. */
  hide(): void {
    this.forced = false;
    this.inFlight.clear();
    this.cancelTail();
    this.shown.set(false);
  }

  /** Counts a request that has just gone out, unless the overlay is forced on (then null). */
  requestStarted(): CountedRequest | null {
    if (this.forced) {
      return null;
    }
    const request: CountedRequest = { countedRequest: true };
    this.inFlight.add(request);
    this.cancelTail();
    this.shown.set(true);
    return request;
  }

  /** Ends a counted request; a request already forgotten by `hide()`, or ended before, changes nothing. */
  requestEnded(request: CountedRequest): void {
    if (!this.inFlight.delete(request) || this.inFlight.size > 0 || this.forced) {
      return;
    }
    this.tail = setTimeout(() => {
      this.tail = undefined;
      this.shown.set(false);
    }, HIDE_TAIL_MS);
  }

  private cancelTail(): void {
    if (this.tail !== undefined) {
      clearTimeout(this.tail);
      this.tail = undefined;
    }
  }
}
