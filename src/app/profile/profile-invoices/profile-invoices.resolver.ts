/*
 * Requests the invoices with the shared resolver query, so that the page finds a result in its
 * route data when it is entered. A failed request becomes a move to the profile route.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { Invoice } from '../../core/models/account';
import { resolverQuery, type PagedResult } from '../../core/models/list-query';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The first page of invoices; without it the creator stays on the profile menu. */
@Injectable()
export class ProfileInvoicesResolver extends ScreenResolver<PagedResult<Invoice>> {
  private readonly influencersApi = inject(InfluencersApi);

  /**
   * Returns the request itself; the base class decides when it runs.
   */
  protected load(): Observable<PagedResult<Invoice>> {
    return this.influencersApi.getInvoices(resolverQuery());
  }

  protected onFailure(): ScreenFailure<PagedResult<Invoice>> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
