/*
 * Decides synchronously from the creator that InfluencerService currently holds, and redirects to
 * the explore tab on refusal; both router hooks share the one check.
 */
import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { InfluencerService } from '../session/influencer.service';
import { AppRoutes } from './app-routes';

/** The registration steps: only a temporary creator who has not finished registering. */
@Injectable({ providedIn: 'root' })
export class TempInfluencerGuard {
  private readonly influencers = inject(InfluencerService);
  private readonly router = inject(Router);

  canActivate(): true | RedirectCommand {
    return this.requireUnfinishedRegistration();
  }

  canMatch(): true | RedirectCommand {
    return this.requireUnfinishedRegistration();
  }

  private requireUnfinishedRegistration(): true | RedirectCommand {
    const influencer = this.influencers.getInfluencer();
    // Strict on both sides: no creator, a flag of 'true' as text, or a first name that is
    // undefined rather than '' leads to the redirect.
    if (influencer?.isTempInfluencer === true && influencer.firstName === '') return true;
    return new RedirectCommand(this.router.parseUrl(`/${AppRoutes.explore}`), { replaceUrl: true });
  }
}
