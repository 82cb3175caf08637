import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, STAY, goTo, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

/**
 * The links already sent; without them the screen does not open and the creator stays where they
 * were. Its address is only ever opened from outside, with nothing to stay on: explore opens then.
 */
@Injectable()
export class PortfolioResolver extends ScreenResolver<PortfolioItem[]> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<PortfolioItem[]> {
    return this.influencersApi.getPortfolio();
  }

  protected onFailure({ overSignedInScreen }: ScreenVisit): ScreenFailure<PortfolioItem[]> {
    return overSignedInScreen ? STAY : goTo(`/${AppRoutes.explore}`);
  }
}
