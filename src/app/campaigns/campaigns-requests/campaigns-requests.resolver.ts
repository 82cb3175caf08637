/*
 * Fetches the pending participations before the requests screen is shown. The class supplies the
 * request and the answer to a failure, while running them is left to the base class.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The requests waiting for the creator; on a failure, back to the campaign list. */
@Injectable()
export class CampaignsRequestsResolver extends ScreenResolver<CampaignInfluencer[]> {
  private readonly campaignsApi = inject(CampaignsApi);

  protected load(): Observable<CampaignInfluencer[]> {
    return this.campaignsApi.getPendingCampaigns();
  }

  /**
   * The path starts with a slash, so the target is absolute and does not depend on the current
   * route.
   */
  protected onFailure(): ScreenFailure<CampaignInfluencer[]> {
    return goTo(`/${AppRoutes.campaigns}`);
  }
}
