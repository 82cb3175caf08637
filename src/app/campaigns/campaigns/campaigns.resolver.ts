import { Injectable, inject } from '@angular/core';
import { forkJoin, type Observable } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** What the campaign list shows: every participation and how many requests wait. */
export interface CampaignsData {
  campaigns: CampaignInfluencer[];
  pendingCount: number;
}

/** Both requests go at once; either failing sends the creator to explore. */
@Injectable()
export class CampaignsResolver extends ScreenResolver<CampaignsData> {
  private readonly campaignsApi = inject(CampaignsApi);

  protected load(): Observable<CampaignsData> {
    return forkJoin({ campaigns: this.campaignsApi.getCampaigns(), pendingCount: this.campaignsApi.getPendingCount() });
  }

  protected onFailure(): ScreenFailure<CampaignsData> {
    return goTo(`/${AppRoutes.explore}`);
  }
}
