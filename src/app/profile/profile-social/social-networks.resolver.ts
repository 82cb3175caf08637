/*
 * Loads the record of social handles that the social accounts screen reads from its route data on
 * entry and fills its form with.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { SocialHandles } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The handles as the platform holds them; without them the profile menu opens instead. */
@Injectable()
export class SocialNetworksResolver extends ScreenResolver<SocialHandles> {
  private readonly influencers = inject(InfluencersApi);

  protected load(): Observable<SocialHandles> {
    // The record is passed on whole because the page copies it as the base of the change request,
    // other fields included.
    return this.influencers.getSocialNetworks();
  }

  protected onFailure(): ScreenFailure<SocialHandles> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
