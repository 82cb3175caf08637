import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { Observable } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver } from '../../core/routing/screen-resolver';

/**
 * The participation of the route's id. An id that is not digits never reaches the server (the
 * client refuses it unsent) and counts as a failed load: the creator lands on explore.
 */
@Injectable()
export class CampaignResolver extends ScreenResolver<CampaignInfluencer> {
  private readonly campaignsApi = inject(CampaignsApi);
  protected readonly fallback = `/${AppRoutes.explore}`;

  protected load(route: ActivatedRouteSnapshot): Observable<CampaignInfluencer> {
    return this.campaignsApi.getCampaign(route.paramMap.get('id') ?? '');
  }
}
