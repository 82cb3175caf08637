import type { TestRequest } from '@angular/common/http/testing';

/**
 * Fails `request` as the app's XMLHttpRequest backend does when no answer comes (no network, a
 * refused connection): status 0, "Unknown Error", and under `error` the browser's `error` event,
 * not an error body. `thrown` gives another backend's shape, such as the `TypeError` of `fetch`.
 */
export function failWithNoAnswer(request: TestRequest, thrown: ProgressEvent | Error = new ProgressEvent('error')): void {
  // The testing backend's signature names browser events; other backends hand on an Error there.
  request.error(thrown as ProgressEvent, { status: 0, statusText: 'Unknown Error' });
}
