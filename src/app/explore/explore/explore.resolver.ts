import { Injectable, inject } from '@angular/core';
import { forkJoin, type Observable } from 'rxjs';

import { AdsApi } from '../../core/api/ads.api';
import { SectorsApi } from '../../core/api/sectors.api';
import type { Ad } from '../../core/models/ad';
import type { Sector } from '../../core/models/catalog';
import { resolverQuery, type PagedResult } from '../../core/models/list-query';
import { STAY, ScreenResolver, openWith, type ScreenFailure, type ScreenVisit } from '../../core/routing/screen-resolver';

export interface ExploreData {
  ads: PagedResult<Ad>;
  suggested: PagedResult<Ad>;
  featured: Ad[];
  sectors: Sector[];
}

/** Ads per page of the explore lists, the first page fetched here included. */
export const EXPLORE_PAGE_LIMIT = 10;

const NOTHING: PagedResult<Ad> = { results: [], total: 0, page_total: 0 };

/**
 * The explore tab's four lists, asked for together on every entry. A failure keeps the creator on
 * the screen they came from; with no signed-in screen under it (at launch, right after sign-in)
 * that would leave a blank app, so the tab then opens on empty lists and the next entry asks again.
 */
@Injectable()
export class ExploreResolver extends ScreenResolver<ExploreData> {
  private readonly adsApi = inject(AdsApi);
  private readonly sectorsApi = inject(SectorsApi);

  protected load(): Observable<ExploreData> {
    return forkJoin({
      ads: this.adsApi.getAds(resolverQuery(EXPLORE_PAGE_LIMIT)),
      suggested: this.adsApi.getSuggestedAds(resolverQuery(EXPLORE_PAGE_LIMIT)),
      featured: this.adsApi.getFeaturedAds(),
      sectors: this.sectorsApi.getSectors(),
    });
  }

  protected onFailure({ overSignedInScreen }: ScreenVisit): ScreenFailure<ExploreData> {
    return overSignedInScreen ? STAY : openWith({ ads: NOTHING, suggested: NOTHING, featured: [], sectors: [] });
  }
}
