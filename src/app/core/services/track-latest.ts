import { defer, filter, type Observable } from 'rxjs';

import type { LatestRequest } from './latest-request';

/**
 * `request` as a request of `latest` that replaces every one before it, when subscribed: only its
 * answers while it is the latest come through. A file of its own, so that the first bundle, which
 * holds the session's `LatestRequest`, does not carry it.
 */
export function trackLatest<T>(latest: LatestRequest, request: Observable<T>): Observable<T> {
  return defer(() => {
    const isLatest = latest.start();
    return request.pipe(filter(() => isLatest()));
  });
}
