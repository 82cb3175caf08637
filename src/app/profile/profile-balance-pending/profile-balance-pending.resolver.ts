import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PendingBalanceEntry } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { STAY, ScreenResolver, goTo, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

/**
 * The pending entries. Unlike the other screens' resolvers it leaves the overlay to its own count.
 * On a failure the navigation fails and the creator stays on the balance; opened first (its address
 * reloaded) there is nothing to stay on, so the balance screen takes its place.
 */
@Injectable()
export class ProfileBalancePendingResolver extends ScreenResolver<PendingBalanceEntry[]> {
  private readonly influencersApi = inject(InfluencersApi);
  protected override readonly hidesOverlay = false;

  protected load(): Observable<PendingBalanceEntry[]> {
    return this.influencersApi.getPendingBalance();
  }

  protected onFailure({ overSignedInScreen }: ScreenVisit): ScreenFailure<PendingBalanceEntry[]> {
    return overSignedInScreen ? STAY : goTo(`/${AppRoutes.profile}/${AppRoutes.profileBalance}`);
  }
}
