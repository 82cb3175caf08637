/*
 * Loads the data of the ratings screen before it opens, or answers a failure with a move to the
 * profile menu.
 */
import { Injectable, inject } from '@angular/core';
import { forkJoin, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { ReceivedRating } from '../../core/models/account';
import { resolverQuery, type PagedResult } from '../../core/models/list-query';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/**
 * The page casts its route data to this type, so the compiler cannot tell whether the route really
 * uses this resolver.
 */
export interface RatingsData {
  ratings: PagedResult<ReceivedRating>;
  /** the average as the server sends it */
  rating: number | null;
}

/** The first page of ratings and the average, asked at once. */
@Injectable()
export class ProfileRatingResolver extends ScreenResolver<RatingsData> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<RatingsData> {
    // forkJoin emits once, when both requests have completed, under these same two keys. If either
    // one fails the whole load fails, so a failed average also costs the list.
    return forkJoin({ ratings: this.influencersApi.getRatings(resolverQuery()), rating: this.influencersApi.getRating() });
  }

  protected onFailure(): ScreenFailure<RatingsData> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
