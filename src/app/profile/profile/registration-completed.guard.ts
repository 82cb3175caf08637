import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { InfluencerService } from '../../core/session/influencer.service';

/**
 * Personal data, social accounts and prices: an approved creator, or a temporary one who has
 * finished the registration wizard. Anyone else goes to explore, in place of the current entry.
 */
@Injectable()
export class RegistrationCompletedGuard {
  private readonly influencers = inject(InfluencerService);
  private readonly router = inject(Router);

  async canActivate(): Promise<true | RedirectCommand> {
    if (hasFinishedRegistration(this.influencers.getInfluencer())) return true;
    return new RedirectCommand(this.router.parseUrl(`/${AppRoutes.explore}`), { replaceUrl: true });
  }
}

/** The flag must be a real boolean: a record with anything else in it is refused. */
export function hasFinishedRegistration(influencer: { isTempInfluencer?: unknown; firstName?: unknown } | null): boolean {
  if (influencer?.isTempInfluencer === false) return true;
  return influencer?.isTempInfluencer === true && typeof influencer.firstName === 'string' && influencer.firstName.length > 0;
}
