import { inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot, type Resolve, type Route } from '@angular/router';
import { catchError, finalize, of, type Observable } from 'rxjs';

import { LoadingOverlay } from '../loading/loading-overlay.service';

/**
 * The route key under which every screen finds what its resolver fetched. A screen reads it from
 * `route.snapshot.data` in `ionViewWillEnter`: Ionic keeps a visited screen alive and, on each
 * return, hands the reused page the route of the new visit, with the new resolver's data.
 */
export const RESOLVED_DATA_KEY = 'data';

/**
 * Route options of a screen whose data is fetched again on every entry: a return from another
 * screen, a tap on its tab, or a navigation that changes only its query.
 */
export const RESOLVE_ON_EVERY_ENTRY = { runGuardsAndResolvers: 'always' } as const satisfies Partial<Route>;

/**
 * What every screen's resolver does around its requests: the app-wide overlay is hidden once they
 * have ended, whatever the outcome; on a failure (already shown by the HTTP pipeline) the app goes
 * to the screen's `fallback` in place of the current history entry, or, without a fallback, the
 * navigation fails and the app stays where it was.
 */
export abstract class ScreenResolver<T> implements Resolve<T | RedirectCommand> {
  private readonly router = inject(Router);
  protected readonly spinner = inject(LoadingOverlay);

  /** Path of the screen to show when the data cannot be had, or null to stay put. */
  protected abstract readonly fallback: string | null;

  protected abstract load(route: ActivatedRouteSnapshot): Observable<T>;

  resolve(route: ActivatedRouteSnapshot): Observable<T | RedirectCommand> {
    return this.load(route).pipe(
      catchError((error: unknown) => {
        if (this.fallback === null) throw error;
        return of(new RedirectCommand(this.router.parseUrl(this.fallback), { replaceUrl: true }));
      }),
      finalize(() => this.spinner.hide()),
    );
  }
}
