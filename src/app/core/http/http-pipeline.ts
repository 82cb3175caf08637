import type { HttpInterceptorFn } from '@angular/common/http';

import { LoadingOverlayInterceptor } from '../loading/loading-overlay.interceptor';
import { AuthInterceptor } from './auth.interceptor';
import { DateInterceptor } from './date.interceptor';
import { UploadProgressInterceptor } from './upload-progress.interceptor';

/**
 * Every request of the app's HttpClient, outermost first; an answer or failure travels back in
 * the reverse order, so `AuthInterceptor` sees each failure last, exactly as the caller will.
 *
 * Failures: a 401 from password or social sign-in ("influencer/login") shows the error modal and
 * keeps the session; a 401 from anything else signs out and opens "/login", with no modal.
 * Any other failure shows the modal ("Error", the translated `api_errors.` code), except for the
 * version check and auto-login, which show nothing. The code is read only from a body the server
 * sent; no answer at all, or a code the translation file lacks, reads "Error desconocido". The
 * caller always gets the failure unchanged.
 */
export const HTTP_PIPELINE: HttpInterceptorFn[] = [
  AuthInterceptor,
  DateInterceptor,
  // The overlay's request counter: after the bearer header, outside the upload progress.
  LoadingOverlayInterceptor,
  UploadProgressInterceptor,
];
