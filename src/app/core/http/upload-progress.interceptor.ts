import { HttpEventType, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize, tap } from 'rxjs';

import { LoadingService } from '../services/loading.service';
import { UPLOAD_PROGRESS } from './upload-progress.token';

/**
 * Feeds the upload overlay for requests flagged with `UPLOAD_PROGRESS`: the flag is on while the
 * request runs and the percentage follows the bytes sent. Other requests pass untouched.
 */
export const UploadProgressInterceptor: HttpInterceptorFn = (req, next) => {
  if (!req.context.get(UPLOAD_PROGRESS)) {
    return next(req);
  }
  const loading = inject(LoadingService);
  // Deferred so that every subscription (a retry too) starts its own upload from 0 %.
  return defer(() => {
    loading.setProgress(0);
    loading.setUploadMessage(true);
    return next(req.clone({ reportProgress: true }));
  }).pipe(
    tap((event) => {
      // Without a known size there is no percentage to show; the last one stays.
      if (event.type === HttpEventType.UploadProgress && event.total && event.total > 0) {
        loading.setProgress((100 * event.loaded) / event.total);
      }
    }),
    // Answer, failure, or the caller giving up: the upload is over either way.
    finalize(() => loading.setUploadMessage(false)),
  );
};
