/*
 * Requests the notifications with the shared resolver query, so that the page has a list to show
 * from its route data on entry. A failed request becomes a move to the profile route.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { PushNotification } from '../../core/models/account';
import { resolverQuery, type PagedResult } from '../../core/models/list-query';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The first page of notifications; without it the creator stays on the profile menu. */
@Injectable()
export class ProfileNotificationsResolver extends ScreenResolver<PagedResult<PushNotification>> {
  private readonly influencersApi = inject(InfluencersApi);

  protected load(): Observable<PagedResult<PushNotification>> {
    return this.influencersApi.getNotifications(resolverQuery());
  }

  /**
   * The leading slash makes the target absolute, independent of the route being resolved.
   */
  protected onFailure(): ScreenFailure<PagedResult<PushNotification>> {
    return goTo(`/${AppRoutes.profile}`);
  }
}
