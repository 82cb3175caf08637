import { Injectable, Injector, inject, type Type } from '@angular/core';
import type { ActivatedRouteSnapshot, GuardResult, MaybeAsync, Route, RouterStateSnapshot, UrlSegment } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/** A guard that `GuardsSequenceGuard` can run. */
export interface SequencedGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<GuardResult>;
  canMatch(route: Route, segments: UrlSegment[]): MaybeAsync<GuardResult>;
}

/** Route data key: the guards to run, in order. */
export const GUARDS_DATA_KEY = 'guards';

/**
 * Runs the guards listed in the route's `guards` data one after the other and stops at the first
 * that refuses, so a later guard never sees a state an earlier one would have turned away.
 */
@Injectable({ providedIn: 'root' })
export class GuardsSequenceGuard {
  private readonly injector = inject(Injector);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<GuardResult> {
    return this.inOrder(route.data, (guard) => guard.canActivate(route, state));
  }

  /** As a route's `canMatch`: the screen's module is fetched only once every guard has let it through. */
  canMatch(route: Route, segments: UrlSegment[]): Promise<GuardResult> {
    return this.inOrder(route.data ?? {}, (guard) => guard.canMatch(route, segments));
  }

  private async inOrder(data: Route['data'] & object, ask: (guard: SequencedGuard) => MaybeAsync<GuardResult>): Promise<GuardResult> {
    const guards = (data[GUARDS_DATA_KEY] as Type<SequencedGuard>[] | undefined) ?? [];
    for (const guard of guards) {
      const answer = await toPromise(ask(this.injector.get(guard)));
      if (answer !== true) return answer;
    }
    return true;
  }
}

function toPromise(answer: MaybeAsync<GuardResult>): Promise<GuardResult> {
  return isObservable(answer) ? firstValueFrom(answer) : Promise.resolve(answer);
}
