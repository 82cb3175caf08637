import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot } from '@angular/router';
import { forkJoin, of, type Observable } from 'rxjs';

import { AdsApi } from '../../core/api/ads.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import { isPathId } from '../../core/api/path-id';
import type { SocialHandles } from '../../core/models/account';
import type { Ad } from '../../core/models/ad';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver } from '../../core/routing/screen-resolver';
import { hasSignedInScreenUnder } from '../../shared/routing/screen-under';

export interface AdData {
  ad: Ad;
  socialNetworks: SocialHandles;
}

const EXPLORE = `/${AppRoutes.explore}`;

/**
 * The ad and the creator's handles, asked for together on every entry. A failure keeps the
 * creator on the screen they came from; opened from a shared link or a notification there is
 * none, so the explore tab takes its place. An id that is no number asks for nothing.
 */
@Injectable()
export class AdResolver extends ScreenResolver<AdData> {
  private readonly currentRouter = inject(Router);
  private readonly adsApi = inject(AdsApi);
  private readonly influencersApi = inject(InfluencersApi);

  protected fallback: string | null = null;

  override resolve(route: ActivatedRouteSnapshot): Observable<AdData | RedirectCommand> {
    const id = route.paramMap.get('id');
    if (!isPathId(id)) {
      this.spinner.hide();
      return of(new RedirectCommand(this.currentRouter.parseUrl(EXPLORE), { replaceUrl: true }));
    }
    this.fallback = hasSignedInScreenUnder(this.currentRouter) ? null : EXPLORE;
    return super.resolve(route);
  }

  protected load(route: ActivatedRouteSnapshot): Observable<AdData> {
    return forkJoin({
      ad: this.adsApi.getAd(Number(route.paramMap.get('id'))),
      socialNetworks: this.influencersApi.getSocialNetworks(),
    });
  }
}
