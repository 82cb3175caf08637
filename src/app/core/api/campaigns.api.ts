import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import type { CampaignInfluencer, ClientRating } from '../models/campaign';
import type { CampaignPost } from '../models/campaign-post';
import type {
  AcceptCampaignRequest,
  ContentLinkForm,
  CounterofferRequest,
  PostContentUpload,
  PostLinkForm,
  PostStatsUpload,
} from '../models/campaign-requests';
import type { PostsProduct } from '../models/product';
import { formBody } from '../models/request-bodies';
import { ApiPaths } from './api-paths';
import { withPathIds } from './path-id';

type Id = number | string;

/**
 * The creator's campaigns and every step of carrying one out, under the `campaigns` base path.
 * `id` is a `CampaignInfluencer` id, `postId` a `CampaignPost` id. Every call is a deferred
 * request: sent once per subscription; answers come back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class CampaignsApi {
  private readonly http = inject(HttpClient);

  getCampaigns(): Observable<CampaignInfluencer[]> {
    return this.http.get<CampaignInfluencer[]>(ApiPaths.campaigns);
  }

  getCampaign(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () => this.http.get<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}`));
  }

  getPendingCampaigns(): Observable<CampaignInfluencer[]> {
    return this.http.get<CampaignInfluencer[]>(`${ApiPaths.campaigns}/pending`);
  }

  getPendingCount(): Observable<number> {
    return this.http.get<number>(`${ApiPaths.campaigns}/pending/count`);
  }

  sendCounterOffer(id: Id, price: number): Observable<CampaignInfluencer> {
    const body: CounterofferRequest = { price };
    return withPathIds([id], () =>
      this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/counteroffer`, body),
    );
  }

  acceptCampaign(id: Id, price: number, postsProducts: PostsProduct[]): Observable<CampaignInfluencer> {
    const body: AcceptCampaignRequest = { price, postsProducts };
    return withPathIds([id], () => this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/price`, body));
  }

  acceptCounterOffer(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () =>
      this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/counteroffer/accept`, {}),
    );
  }

  rejectCampaign(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () => this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/reject`, {}));
  }

  /** The form goes as its screen built it; the upload overlay shows its progress. */
  uploadContent(id: Id, postId: Id, form: PostContentUpload): Observable<CampaignPost> {
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/content/upload/files`, form, {
        context: new HttpContext().set(UPLOAD_PROGRESS, true),
      }),
    );
  }

  /** The form goes as its screen built it; the upload overlay shows its progress. */
  uploadPostStats(id: Id, postId: Id, form: PostStatsUpload): Observable<CampaignPost> {
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/stats`, form, {
        context: new HttpContext().set(UPLOAD_PROGRESS, true),
      }),
    );
  }

  /** YouTube content goes as a link to the hidden video; an empty text is left out. */
  sendYoutubeLink(id: Id, postId: Id, link: string, text: string | null | undefined): Observable<CampaignPost> {
    const fields: ContentLinkForm = text ? { link, text } : { link };
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/content/link`, formBody({ ...fields })),
    );
  }

  /** The answer is not read: the post card reloads the page afterwards. */
  sendPostLink(id: Id, postId: Id, link: string): Observable<unknown> {
    const fields: PostLinkForm = { link };
    return withPathIds([id, postId], () =>
      this.http.post(`${ApiPaths.campaigns}/${id}/${postId}/published`, formBody({ ...fields })),
    );
  }

  /** A GET, and the path's word is singular: that is how the server names it. */
  markProductsAsReceived(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () =>
      this.http.get<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/markProductReceived`),
    );
  }

  /** The server documents the rating's fields in this order; the body follows it. */
  rate(id: Id, rating: ClientRating): Observable<CampaignInfluencer> {
    const { description, responseTiming, professionalism, overallEvaluation } = rating;
    const body: ClientRating = { description, responseTiming, professionalism, overallEvaluation };
    return withPathIds([id], () => this.http.post<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/rate`, body));
  }
}
