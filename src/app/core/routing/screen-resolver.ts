import { inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot, type Resolve, type Route } from '@angular/router';
import { EMPTY, catchError, defer, finalize, of, type Observable } from 'rxjs';

import { LoadingOverlay } from '../loading/loading-overlay.service';
import { hasSignedInScreenUnder } from './signed-in-area';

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

/** One navigation to a screen, as it stood when the navigation started. */
export interface ScreenVisit {
  readonly route: ActivatedRouteSnapshot;
  /**
   * A signed-in screen stays shown if this navigation fails. There is none at launch, right after
   * sign-in, or from a shared link or a notification: a failure must land somewhere then.
   */
  readonly overSignedInScreen: boolean;
  /** The state the navigation carries (`navigate(…, { state })`); empty when it carries none. */
  readonly state: Readonly<Record<string, unknown>>;
}

/** Where a failed load leaves the creator. */
export type ScreenFailure<T> =
  /** The navigation ends and the screen under stays (the HTTP pipeline has shown the error). */
  | { readonly stay: true }
  /** That screen opens in place of the current history entry. */
  | { readonly goTo: string }
  /** The screen opens anyway, on this value. */
  | { readonly openWith: T };

export const STAY: ScreenFailure<never> = { stay: true };
export const goTo = (path: string): ScreenFailure<never> => ({ goTo: path });
export const openWith = <T>(value: T): ScreenFailure<T> => ({ openWith: value });

/**
 * What every screen's resolver does around its requests: `load` fetches the data, the app-wide
 * overlay is hidden once the requests have ended, whatever the outcome, and on a failure
 * `onFailure` says where the creator lands. Both are handed the visit, taken when the navigation
 * starts: one resolver serves every navigation to its screen, so nothing of a navigation is kept
 * on it.
 */
export abstract class ScreenResolver<T> implements Resolve<T | RedirectCommand> {
  private readonly router = inject(Router);
  private readonly spinner = inject(LoadingOverlay);

  /** False leaves the overlay to its own count of requests. */
  protected readonly hidesOverlay: boolean = true;

  protected abstract load(visit: ScreenVisit): Observable<T>;

  protected abstract onFailure(visit: ScreenVisit, error: unknown): ScreenFailure<T>;

  resolve(route: ActivatedRouteSnapshot): Observable<T | RedirectCommand> {
    const visit: ScreenVisit = {
      route,
      overSignedInScreen: hasSignedInScreenUnder(this.router),
      state: this.router.currentNavigation()?.extras.state ?? {},
    };
    return defer(() => this.load(visit)).pipe(
      catchError((error: unknown) => {
        const failure = this.onFailure(visit, error);
        if ('goTo' in failure) return of(new RedirectCommand(this.router.parseUrl(failure.goTo), { replaceUrl: true }));
        if ('openWith' in failure) return of(failure.openWith);
        // A resolver that ends without a value cancels the navigation: nothing is left uncaught.
        return EMPTY;
      }),
      finalize(() => {
        if (this.hidesOverlay) this.spinner.hide();
      }),
    );
  }
}
