/**
 * Tells whether an answer still belongs to the list's latest request: a late answer to an older
 * search, or a page asked for before the query changed, must not land on the new list.
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request; the answer it returns stays true until another request starts. */
  start(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  /** Forgets every request in flight without starting one (the screen shows fresh data). */
  drop(): void {
    this.current++;
  }
}
