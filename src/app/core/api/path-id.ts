import { Observable, defer, throwError } from 'rxjs';

/** An id that may go into a request path: a whole, non-negative number (a route id's digits). */
export function isPathId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d{1,15}$/.test(id);
}

/**
 * Builds a request whose path holds ids. An id that is not a whole number never reaches a path
 * (a crafted route id such as "12/../../auth" could otherwise call another endpoint): the answer is
 * an error and nothing is sent. Like every client call, nothing happens before subscription.
 */
export function withPathIds<T>(ids: readonly unknown[], request: () => Observable<T>): Observable<T> {
  return defer(() => {
    const bad = ids.find((id) => !isPathId(id));
    return bad === undefined ? request() : throwError(() => new InvalidPathIdError(bad));
  });
}

export class InvalidPathIdError extends Error {
  constructor(readonly id: unknown) {
    super('Invalid id for a request path');
    this.name = 'InvalidPathIdError';
  }
}
