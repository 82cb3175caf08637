import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver } from '../../core/routing/screen-resolver';

/** The requests waiting for the creator; on a failure, back to the campaign list. */
@Injectable()
export class CampaignsRequestsResolver extends ScreenResolver<CampaignInfluencer[]> {
  private readonly campaignsApi = inject(CampaignsApi);
  protected readonly fallback = `/${AppRoutes.campaigns}`;

  protected load(): Observable<CampaignInfluencer[]> {
    return this.campaignsApi.getPendingCampaigns();
  }
}
