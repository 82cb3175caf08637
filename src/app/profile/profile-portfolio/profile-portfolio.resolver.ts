/*
 * Gets the portfolio list for a route before its screen opens, with load() as the request and
 * onFailure() as the way out when there is no list.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The portfolio, fetched on every entry; without it the creator lands on the profile menu. */
@Injectable()
export class ProfilePortfolioResolver extends ScreenResolver<PortfolioItem[]> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<PortfolioItem[]> {
    return this.influencersApi.getPortfolio();
  }

  /**
   * An absolute path, so the destination does not depend on where the navigation began.
   */
  protected onFailure(): ScreenFailure<PortfolioItem[]> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
