import { Injectable, inject } from '@angular/core';

import { InfluencerService } from '../../core/session/influencer.service';

/**
 * Billing data and ratings: approved creators only. A refusal navigates nowhere, so the creator
 * stays on the screen the link was followed from.
 */
@Injectable()
export class ApprovedInfluencerGuard {
  private readonly influencers = inject(InfluencerService);

  async canActivate(): Promise<boolean> {
    return this.influencers.getInfluencer()?.isTempInfluencer === false;
  }
}
