import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PortfolioItem } from '../../core/models/account';
import { ScreenResolver, STAY, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The links already sent; without them the screen does not open. */
@Injectable()
export class PortfolioResolver extends ScreenResolver<PortfolioItem[]> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<PortfolioItem[]> {
    return this.influencersApi.getPortfolio();
  }

  protected onFailure(): ScreenFailure<PortfolioItem[]> {
    return STAY;
  }
}
