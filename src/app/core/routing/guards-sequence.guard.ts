import { Injectable, Injector, inject, type Type } from '@angular/core';
import type { ActivatedRouteSnapshot, GuardResult, MaybeAsync, RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';

/** A guard that `GuardsSequenceGuard` can run. */
export interface SequencedGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<GuardResult>;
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

  async canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<GuardResult> {
    const guards = (route.data[GUARDS_DATA_KEY] as Type<SequencedGuard>[] | undefined) ?? [];
    for (const guard of guards) {
      const answer = await toPromise(this.injector.get(guard).canActivate(route, state));
      if (answer !== true) return answer;
    }
    return true;
  }
}

function toPromise(answer: MaybeAsync<GuardResult>): Promise<GuardResult> {
  return isObservable(answer) ? firstValueFrom(answer) : Promise.resolve(answer);
}
