import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { DashboardSummary } from '../../core/models/account';
import { AppRoutes } from '../../core/routing/app-routes';
import { ScreenResolver, goTo, type ScreenFailure } from '../../core/routing/screen-resolver';

/** The dashboard's one request, sent on every entry; without it the creator lands on explore. */
@Injectable()
export class DashboardResolver extends ScreenResolver<DashboardSummary> {
  private readonly influencers = inject(InfluencersApi);

  protected load(): Observable<DashboardSummary> {
    return this.influencers.getDashboard();
  }

  protected onFailure(): ScreenFailure<DashboardSummary> {
    return goTo(`/${AppRoutes.explore}`);
  }
}
