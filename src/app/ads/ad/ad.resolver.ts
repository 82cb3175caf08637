import { Injectable, inject } from '@angular/core';
import { forkJoin, throwError, type Observable } from 'rxjs';

import { AdsApi } from '../../core/api/ads.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import { InvalidPathIdError, isPathId } from '../../core/api/path-id';
import type { SocialHandles } from '../../core/models/account';
import type { Ad } from '../../core/models/ad';
import { AppRoutes } from '../../core/routing/app-routes';
import { STAY, ScreenResolver, goTo, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

export interface AdData {
  ad: Ad;
  socialNetworks: SocialHandles;
}

/**
 * The ad and the creator's handles, asked for together on every entry. A failure keeps the
 * creator on the screen they came from; opened from a shared link or a notification there is
 * none, so the explore tab takes its place. An id that is no number asks for nothing and opens
 * the explore tab.
 */
@Injectable()
export class AdResolver extends ScreenResolver<AdData> {
  private readonly adsApi = inject(AdsApi);
  private readonly influencersApi = inject(InfluencersApi);

  protected load({ route }: ScreenVisit): Observable<AdData> {
    const id = route.paramMap.get('id');
    if (!isPathId(id)) return throwError(() => new InvalidPathIdError(id));
    return forkJoin({ ad: this.adsApi.getAd(Number(id)), socialNetworks: this.influencersApi.getSocialNetworks() });
  }

  protected onFailure({ overSignedInScreen }: ScreenVisit, error: unknown): ScreenFailure<AdData> {
    return overSignedInScreen && !(error instanceof InvalidPathIdError) ? STAY : goTo(`/${AppRoutes.explore}`);
  }
}
