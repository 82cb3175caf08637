import { Injectable, inject } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { hasSignedInScreenUnder } from '../../core/routing/signed-in-area';
import { InfluencerService } from '../../core/session/influencer.service';

/**
 * Billing data and ratings: approved creators only. A refusal navigates nowhere, so the creator
 * stays on the screen the link was followed from; with none (the address opened cold) the profile
 * menu opens in its place.
 */
@Injectable()
export class ApprovedInfluencerGuard {
  private readonly influencers = inject(InfluencerService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (this.influencers.getInfluencer()?.isTempInfluencer === false) return true;
    return hasSignedInScreenUnder(this.router) ? false : this.router.parseUrl(`/${AppRoutes.profile}`);
  }
}
