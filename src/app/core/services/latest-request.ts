/** True while the request it was handed for still counts. */
export type Ticket = () => boolean;

/**
 * Tells whether an answer still belongs to what the screen or service shows now: a late answer to
 * an older search, a page asked for before the list changed, a read begun before the session was
 * cleared, must not land. One per stream of requests that replace each other.
 */
export class LatestRequest {
  private current = 0;

  /** A request that replaces every one before it: their tickets go stale, its own stays true until the next. */
  start(): Ticket {
    this.current++;
    return this.join();
  }

  /** A request that runs beside those in flight: it goes stale with them, at the next `start()` or `drop()`. */
  join(): Ticket {
    const ticket = this.current;
    return () => ticket === this.current;
  }

  /** Every request in flight goes stale, and none starts (the screen shows fresh data, the session is gone). */
  drop(): void {
    this.start();
  }
}

