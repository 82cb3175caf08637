import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

/**
 * The participation of the route's id. An id that is not digits never reaches the server (the
 * client refuses it unsent) and counts as a failed load: the creator lands on explore.
 */
@Injectable()
export class CampaignResolver extends ScreenResolver<CampaignInfluencer> {
  private readonly campaignsApi = inject(CampaignsApi);

  protected load({ route }: ScreenVisit): Observable<CampaignInfluencer> {
    return this.campaignsApi.getCampaign(route.paramMap.get('id') ?? '');
  }

  protected onFailure(): ScreenFailure<CampaignInfluencer> {
    return goTo(`/${AppRoutes.explore}`);
  }
}
