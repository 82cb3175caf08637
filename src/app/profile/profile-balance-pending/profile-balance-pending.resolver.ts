import { Injectable, inject } from '@angular/core';
import type { Resolve } from '@angular/router';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PendingBalanceEntry } from '../../core/models/account';

/**
 * The pending entries. Unlike the other screens' resolvers it leaves the overlay to its own count
 * and has no fallback: on a failure the navigation fails and the creator stays on the balance.
 */
@Injectable()
export class ProfileBalancePendingResolver implements Resolve<PendingBalanceEntry[]> {
  private readonly influencersApi = inject(InfluencersApi);

  resolve(): Observable<PendingBalanceEntry[]> {
    return this.influencersApi.getPendingBalance();
  }
}
