import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router, type Resolve } from '@angular/router';
import { catchError, of, throwError, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PendingBalanceEntry } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { hasSignedInScreenUnder } from '../../shared/routing/screen-under';

/**
 * The pending entries. Unlike the other screens' resolvers it leaves the overlay to its own count.
 * On a failure the navigation fails and the creator stays on the balance; opened first (its address
 * reloaded) there is nothing to stay on, so the balance screen takes its place.
 */
@Injectable()
export class ProfileBalancePendingResolver implements Resolve<PendingBalanceEntry[] | RedirectCommand> {
  private readonly influencersApi = inject(InfluencersApi);
  private readonly router = inject(Router);

  resolve(): Observable<PendingBalanceEntry[] | RedirectCommand> {
    const stays = hasSignedInScreenUnder(this.router);
    return this.influencersApi.getPendingBalance().pipe(
      catchError((error: unknown) =>
        stays
          ? throwError(() => error)
          : of(new RedirectCommand(this.router.parseUrl(`/${AppRoutes.profile}/${AppRoutes.profileBalance}`), { replaceUrl: true })),
      ),
    );
  }
}
