import { HttpErrorResponse, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiPaths } from '../api/api-paths';
import { showFailure } from '../modal-information/show-failure';
import { AuthService } from '../session/auth.service';
import { JwtUtils } from '../session/jwt-utils';

/** Password and social sign-in: a 401 there means wrong credentials, not a lost session. */
const SIGN_IN_PATH = 'influencer/login';
/** Auto-login reports its own failures by signing out (the session flow), so nothing is shown. */
const AUTO_LOGIN_PATH = 'auto-login';
/**
 * The app's own translation file: read when a screen or an error modal first needs it, and the
 * failure that needed it is what the modal reports, once.
 */
const TRANSLATION_FILES = /^\.\/assets\/i18n\//;

/**
 * Adds the bearer token to REST requests and shows every failure in one place; the caller
 * always gets the failure back unchanged.
 */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  // Services are looked up only when needed: the translation file request passes here while
  // the translations themselves are still being loaded.
  const injector = inject(Injector);
  return next(withBearer(req, injector)).pipe(
    catchError((error: unknown) => {
      try {
        handleFailure(req, error, injector);
      } catch (displayError) {
        // Showing the failure must never replace the failure the caller is waiting for.
        console.error('Could not report a failed request', displayError);
      }
      return throwError(() => error);
    }),
  );
};

function withBearer(req: HttpRequest<unknown>, injector: Injector): HttpRequest<unknown> {
  // The token is for our REST server only; any other host, and the app's own files (relative
  // addresses such as the translation file), never see it.
  if (!isApiUrl(req.url)) {
    return req;
  }
  const token = injector.get(AuthService).accessToken;
  if (!token || JwtUtils.isTokenExpired(token)) {
    return req;
  }
  return req.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

const apiBase = parseAbsolute(environment.apiUrl);

/** Same origin as `apiUrl` (a text prefix would also admit "…:30000" or "….evil.com"), and under its path. */
function isApiUrl(url: string): boolean {
  const target = parseAbsolute(url);
  if (!apiBase || !target || target.origin !== apiBase.origin) {
    return false;
  }
  const basePath = apiBase.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

function parseAbsolute(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function handleFailure(req: HttpRequest<unknown>, error: unknown, injector: Injector): void {
  const url = req.url.split(/[?#]/)[0];
  if (TRANSLATION_FILES.test(url)) {
    return;
  }
  const status = error instanceof HttpErrorResponse ? error.status : 0;
  if (status === 401) {
    if (url.includes(SIGN_IN_PATH)) {
      showFailure(error, injector);
    } else {
      signOut(injector);
    }
    return;
  }
  if (url.includes(ApiPaths.version) || url.includes(AUTO_LOGIN_PATH)) {
    return;
  }
  showFailure(error, injector);
}

/** A 401 elsewhere means the session is gone: clear it and start over at the sign-in screen. */
function signOut(injector: Injector): void {
  // Not awaited: the caller gets its failure now; a failing clean-up must not surface here.
  injector
    .get(AuthService)
    .finalizeSignOut()
    .catch(() => undefined);
  injector
    .get(Router)
    .navigateByUrl('/login', { replaceUrl: true })
    .catch(() => undefined);
}
