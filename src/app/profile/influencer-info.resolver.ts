import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../core/api/influencers.api';
import type { Influencer } from '../core/models/influencer';
import { AppRoutes } from '../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../core/routing/screen-resolver';

/**
 * The creator's record as the server holds it now, for the screens that edit it (personal data,
 * prices, billing). Provided by each of those screens' modules; without the record the creator
 * stays on the profile menu.
 */
@Injectable()
export class InfluencerInfoResolver extends ScreenResolver<Influencer> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<Influencer> {
    return this.influencersApi.getInfo();
  }

  protected onFailure(): ScreenFailure<Influencer> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
