import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize } from 'rxjs';

import { LoadingOverlay } from './loading-overlay.service';

/**
 * Requests that never raise the overlay, matched anywhere in the URL with its query: the token
 * refresh, the chat's messages (polled every few seconds), the silent version check and a post's
 * content upload, which has a loader of its own, and the translation file, read in the background
 * beside the first screen that needs it.
 */
const UNCOUNTED: readonly RegExp[] = [/\/refresh/, /\/messages/, /\/versions/, /\/content\/upload\/files/, /^\.\/assets\/i18n\//];

/** Counts each other request in the overlay from the moment it passes here until it ends in any way. */
export const LoadingOverlayInterceptor: HttpInterceptorFn = (req, next) => {
  const url = req.urlWithParams;
  if (UNCOUNTED.some((pattern) => pattern.test(url))) {
    return next(req);
  }
  const overlay = inject(LoadingOverlay);
  // Deferred so that each subscription (a retry too) is counted, and ended, on its own.
  return defer(() => {
    const counted = overlay.requestStarted();
    return next(req).pipe(
      finalize(() => {
        if (counted) overlay.requestEnded(counted);
      }),
    );
  });
};
