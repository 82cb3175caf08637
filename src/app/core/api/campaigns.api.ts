import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import { listOf, num } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import { CampaignInfluencer, type ClientRating } from '../models/campaign';
import { CampaignPost } from '../models/campaign-post';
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

const Participations = listOf(CampaignInfluencer);
/** The options of a request answered by a whole participation. */
const participation = { context: answerOf(CampaignInfluencer) };

/**
 * The creator's campaigns and every step of carrying one out, under the `campaigns` base path.
 * `id` is a `CampaignInfluencer` id, `postId` a `CampaignPost` id. Every call is a deferred
 * request: sent once per subscription; each answer is checked as the record it should be.
 */
@Injectable({ providedIn: 'root' })
export class CampaignsApi {
  private readonly http = inject(HttpClient);

  getCampaigns(): Observable<CampaignInfluencer[]> {
    return this.http.get<CampaignInfluencer[]>(ApiPaths.campaigns, { context: answerOf(Participations) });
  }

  getCampaign(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () => this.http.get<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}`, participation));
  }

  getPendingCampaigns(): Observable<CampaignInfluencer[]> {
    return this.http.get<CampaignInfluencer[]>(`${ApiPaths.campaigns}/pending`, { context: answerOf(Participations) });
  }

  getPendingCount(): Observable<number> {
    return this.http.get<number>(`${ApiPaths.campaigns}/pending/count`, { context: answerOf(num) });
  }

  sendCounterOffer(id: Id, price: number): Observable<CampaignInfluencer> {
    const body: CounterofferRequest = { price };
    return withPathIds([id], () =>
      this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/counteroffer`, body, participation),
    );
  }

  acceptCampaign(id: Id, price: number, postsProducts: PostsProduct[]): Observable<CampaignInfluencer> {
    const body: AcceptCampaignRequest = { price, postsProducts };
    return withPathIds([id], () => this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/price`, body, participation));
  }

  acceptCounterOffer(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () =>
      this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/counteroffer/accept`, {}, participation),
    );
  }

  rejectCampaign(id: Id): Observable<CampaignInfluencer> {
    return withPathIds([id], () => this.http.put<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/reject`, {}, participation));
  }

  /** The form goes as its screen built it; the upload overlay shows its progress. */
  uploadContent(id: Id, postId: Id, form: PostContentUpload): Observable<CampaignPost> {
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/content/upload/files`, form, {
        context: answerOf(CampaignPost, new HttpContext().set(UPLOAD_PROGRESS, true)),
      }),
    );
  }

  /** The form goes as its screen built it; the upload overlay shows its progress. */
  uploadPostStats(id: Id, postId: Id, form: PostStatsUpload): Observable<CampaignPost> {
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/stats`, form, {
        context: answerOf(CampaignPost, new HttpContext().set(UPLOAD_PROGRESS, true)),
      }),
    );
  }

  /** YouTube content goes as a link to the hidden video; an empty text is left out. */
  sendYoutubeLink(id: Id, postId: Id, link: string, text: string | null | undefined): Observable<CampaignPost> {
    const fields: ContentLinkForm = text ? { link, text } : { link };
    return withPathIds([id, postId], () =>
      this.http.post<CampaignPost>(`${ApiPaths.campaigns}/${id}/${postId}/content/link`, formBody({ ...fields }), {
        context: answerOf(CampaignPost),
      }),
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
      this.http.get<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/markProductReceived`, participation),
    );
  }

  /** The server documents the rating's fields in this order; the body follows it. */
  rate(id: Id, rating: ClientRating): Observable<CampaignInfluencer> {
    const { description, responseTiming, professionalism, overallEvaluation } = rating;
    const body: ClientRating = { description, responseTiming, professionalism, overallEvaluation };
    return withPathIds([id], () => this.http.post<CampaignInfluencer>(`${ApiPaths.campaigns}/${id}/rate`, body, participation));
  }
}
