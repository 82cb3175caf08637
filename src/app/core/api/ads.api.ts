import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { listOf, num, pagedResult } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import { Ad } from '../models/ad';
import type { AcceptAdRequest, PostSocial } from '../models/campaign-requests';
import type { ListQuery, PagedResult } from '../models/list-query';
import type { PostsProduct } from '../models/product';
import { ParamsService } from '../services/params.service';
import { ApiPaths } from './api-paths';
import { withPathIds } from './path-id';

const AdPage = pagedResult(Ad);
const AdList = listOf(Ad);

/**
 * The ads that brands publish and the creator's application to them, under the `ads` base path.
 * Every call is a deferred request: sent once per subscription; each answer is checked as the
 * record it should be (an ad of a list that is not one is left out).
 */
@Injectable({ providedIn: 'root' })
export class AdsApi {
  private readonly http = inject(HttpClient);
  private readonly paramsService = inject(ParamsService);

  getAds(query: ListQuery): Observable<PagedResult<Ad>> {
    return this.http.get<PagedResult<Ad>>(`${ApiPaths.ads}/v2`, {
      params: this.paramsService.getParams(query),
      context: answerOf(AdPage),
    });
  }

  getSuggestedAds(query: ListQuery): Observable<PagedResult<Ad>> {
    return this.http.get<PagedResult<Ad>>(`${ApiPaths.ads}/suggested`, {
      params: this.paramsService.getParams(query),
      context: answerOf(AdPage),
    });
  }

  getFeaturedAds(): Observable<Ad[]> {
    return this.http.get<Ad[]>(`${ApiPaths.ads}/featured`, { context: answerOf(AdList) });
  }

  getAd(id: number | string): Observable<Ad> {
    return withPathIds([id], () => this.http.get<Ad>(`${ApiPaths.ads}/${id}`, { context: answerOf(Ad) }));
  }

  /**
   * Applies to an ad; answers the id of the new `CampaignInfluencer`. An ad that asks no price
   * gets none from its screen, and the server expects 0 then.
   */
  acceptAd(
    id: number | string,
    price: number | null | undefined,
    postsProducts: PostsProduct[],
    postsSocial: PostSocial[],
  ): Observable<number> {
    const body: AcceptAdRequest = {
      price: typeof price === 'number' && !Number.isNaN(price) ? price : 0,
      postsProducts,
      postsSocial,
    };
    return withPathIds([id], () => this.http.post<number>(`${ApiPaths.ads}/${id}/price`, body, { context: answerOf(num) }));
  }
}
