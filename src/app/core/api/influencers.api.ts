import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { map, type Observable } from 'rxjs';

import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import { listOf, num, pagedResult } from '../../../../contract/schema.ts';
import { answerOf } from '../http/answer-record';
import {
  BalanceEntry,
  DashboardSummary,
  Invoice,
  InvoiceToken,
  PendingBalanceEntry,
  PortfolioItem,
  PushNotification,
  ReceivedRating,
  SocialHandles,
  type AdditionalInformationForm,
  type BillingInfoRequest,
  type InfluencerUpdateRequest,
  type PortfolioUpload,
  type PriceFieldValue,
  type PricesRequest,
} from '../models/account';
import { Influencer } from '../models/influencer';
import type { ListQuery, PagedResult } from '../models/list-query';
import { TEXT_PLAIN_HEADERS, formBody } from '../models/request-bodies';
import { ParamsService } from '../services/params.service';
import { ApiPaths } from './api-paths';
import { withPathIds } from './path-id';

const account = `${ApiPaths.influencer}/account`;

const Balance = listOf(BalanceEntry);
const PendingBalance = listOf(PendingBalanceEntry);
const Portfolio = listOf(PortfolioItem);
const RatingPage = pagedResult(ReceivedRating);
const NotificationPage = pagedResult(PushNotification);
const InvoicePage = pagedResult(Invoice);
/** The options of a request answered by the creator's whole record. */
const creator = { context: answerOf(Influencer) };

/** An unset price control (absent, empty or 0) is not sent at all. */
function priceField(value: PriceFieldValue | undefined): PriceFieldValue | undefined {
  return value === null || value === undefined || value === '' || Number(value) === 0 ? undefined : value;
}

/**
 * The signed-in creator's account. Every call is a deferred request, sent once per subscription;
 * the account updates answer the updated `Influencer`. A list query is read when the call is made.
 * Each answer is checked as the record it should be (an item of a list that is not one is left out).
 */
@Injectable({ providedIn: 'root' })
export class InfluencersApi {
  private readonly http = inject(HttpClient);
  private readonly params = inject(ParamsService);

  getDashboard(): Observable<DashboardSummary> {
    return this.http.get<DashboardSummary>(`${account}/dashboard`, { context: answerOf(DashboardSummary) });
  }

  /** The full account, billing data included. */
  getInfo(): Observable<Influencer> {
    return this.http.get<Influencer>(`${account}/info`, creator);
  }

  updatePrices(prices: PricesRequest): Observable<Influencer> {
    return this.http.put<Influencer>(`${account}/prices`, prices, creator);
  }

  updateInfluencer(data: InfluencerUpdateRequest): Observable<Influencer> {
    return this.http.put<Influencer>(`${account}/info`, data, creator);
  }

  updateInfluencerBilling(billing: BillingInfoRequest): Observable<Influencer> {
    return this.http.put<Influencer>(`${account}/billing-info`, billing, creator);
  }

  /** Money of campaigns not yet finished. */
  getPendingBalance(): Observable<PendingBalanceEntry[]> {
    return this.http.get<PendingBalanceEntry[]>(`${account}/balance/pending`, { context: answerOf(PendingBalance) });
  }

  /** The balance still to be transferred. */
  getBalance(): Observable<BalanceEntry[]> {
    return this.http.get<BalanceEntry[]>(`${account}/balance`, { context: answerOf(Balance) });
  }

  getBalanceHistory(): Observable<BalanceEntry[]> {
    return this.http.get<BalanceEntry[]>(`${account}/balance/history`, { context: answerOf(Balance) });
  }

  /** Asks for the payout of the available balance; the server decides what it covers. */
  transferBalance(): Observable<unknown> {
    return this.http.get(`${account}/balance/transfer`);
  }

  getSocialNetworks(): Observable<SocialHandles> {
    return this.http.get<SocialHandles>(`${account}/socialNetworks`, { context: answerOf(SocialHandles) });
  }

  /** Sends the record back with the edited handles; answers the updated record. */
  sendSocialNetworks(handles: SocialHandles): Observable<SocialHandles> {
    return this.http.post<SocialHandles>(`${account}/socialNetworks`, handles, { context: answerOf(SocialHandles) });
  }

  /** The average rating, a bare number. */
  getRating(): Observable<number> {
    return this.http.get<number>(`${account}/rating`, { context: answerOf(num) });
  }

  getRatings(query: ListQuery): Observable<PagedResult<ReceivedRating>> {
    return this.http.get<PagedResult<ReceivedRating>>(`${account}/ratings`, {
      params: this.params.getParams(query),
      context: answerOf(RatingPage),
    });
  }

  getNotifications(query: ListQuery): Observable<PagedResult<PushNotification>> {
    return this.http.get<PagedResult<PushNotification>>(`${account}/notifications`, {
      params: this.params.getParams(query),
      context: answerOf(NotificationPage),
    });
  }

  deletePushNotification(id: number | string): Observable<unknown> {
    return withPathIds([id], () => this.http.delete(`${account}/notifications/${id}`));
  }

  getPortfolio(): Observable<PortfolioItem[]> {
    return this.http.get<PortfolioItem[]>(`${account}/portfolio`, { context: answerOf(Portfolio) });
  }

  /**
   * A multipart form goes as built; a link goes as the whole body in plain text. Both report
   * upload progress. Answers the whole portfolio after the addition.
   */
  addPortfolio(upload: PortfolioUpload): Observable<PortfolioItem[]> {
    const context = answerOf(Portfolio, new HttpContext().set(UPLOAD_PROGRESS, true));
    return typeof upload === 'string'
      ? this.http.post<PortfolioItem[]>(`${account}/portfolio`, upload, { context, headers: TEXT_PLAIN_HEADERS })
      : this.http.post<PortfolioItem[]>(`${account}/portfolio`, upload, { context });
  }

  deletePortfolio(id: number | string): Observable<unknown> {
    return withPathIds([id], () => this.http.delete(`${account}/portfolio/${id}`));
  }

  updateAdditionalInformation(form: AdditionalInformationForm): Observable<Influencer> {
    return this.http.put<Influencer>(
      `${account}/additional-information`,
      formBody({
        description: form.description,
        hasPets: form.hasPets,
        instagramPostPrice: priceField(form.instagramPostPrice),
        instagramStoryPrice: priceField(form.instagramStoryPrice),
        instagramReelPrice: priceField(form.instagramReelPrice),
        tiktokVideoPrice: priceField(form.tiktokVideoPrice),
        youtubeVideoPrice: priceField(form.youtubeVideoPrice),
        productCollabPrice: form.acceptsProductCollab === false ? '' : priceField(form.productCollabPrice),
      }),
      creator,
    );
  }

  getInvoices(query: ListQuery): Observable<PagedResult<Invoice>> {
    return this.http.get<PagedResult<Invoice>>(`${account}/invoices`, {
      params: this.params.getParams(query),
      context: answerOf(InvoicePage),
    });
  }

  /**
   * The address of the invoice's document, opened outside the app where no bearer header goes:
   * a one-time token stands in for it as a query value.
   */
  getInvoiceUrl(id: number | string): Observable<string> {
    return withPathIds([id], () =>
      this.http
        .get<InvoiceToken>(`${account}/invoices/${id}/token`, { context: answerOf(InvoiceToken) })
        .pipe(map((answer) => `${account}/invoices/${id}?token=${encodeURIComponent(answer.token)}`)),
    );
  }
}
