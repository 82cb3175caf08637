import type { TestRequest } from '@angular/common/http/testing';

/**
 * Fails `request` as Angular's fetch backend does when no answer comes (no network, a refused
 * connection): status 0, and under `error` the `TypeError` that `fetch` threw, not an error body.
 */
export function failWithNoAnswer(request: TestRequest, thrown: Error = new TypeError('Failed to fetch')): void {
  // The testing backend's signature names browser events; the fetch backend hands on what `fetch` threw.
  request.error(thrown as unknown as ProgressEvent, { status: 0, statusText: '' });
}
