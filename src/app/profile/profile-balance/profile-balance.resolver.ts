import { Injectable, inject } from '@angular/core';
import { forkJoin, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { BalanceEntry, PendingBalanceEntry } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The three lists of the balance screen, as the server answered them. */
export interface BalanceLists {
  pendingBalance: PendingBalanceEntry[];
  transferPending: BalanceEntry[];
  balanceHistory: BalanceEntry[];
}

/** The three lists at once, on every entry; if one cannot be had, the profile menu instead. */
@Injectable()
export class ProfileBalanceResolver extends ScreenResolver<BalanceLists> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<BalanceLists> {
    return forkJoin({
      pendingBalance: this.influencersApi.getPendingBalance(),
      transferPending: this.influencersApi.getBalance(),
      balanceHistory: this.influencersApi.getBalanceHistory(),
    });
  }

  protected onFailure(): ScreenFailure<BalanceLists> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
