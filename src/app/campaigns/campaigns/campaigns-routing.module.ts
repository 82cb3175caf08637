/*
 * Routes the campaigns tab: an empty rest of the path shows the list with its data already
 * resolved, and the detail and requests screens sit beside it as lazily loaded siblings flagged
 * `showBackButton`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { CampaignsPage } from './campaigns.page';
import { CampaignsResolver } from './campaigns.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: CampaignsPage,
        resolve: { [RESOLVED_DATA_KEY]: CampaignsResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
      {
        path: AppRoutes.campaign,
        data: { showBackButton: true },
        // The dynamic import keeps this screen's code in a chunk of its own, apart from the
        // list's.
        loadChildren: () => import('../campaign/campaign.module').then((m) => m.CampaignPageModule),
      },
      {
        path: AppRoutes.campaignsRequests,
        data: { showBackButton: true },
        loadChildren: () =>
          import('../campaigns-requests/campaigns-requests.module').then((m) => m.CampaignsRequestsPageModule),
      },
    ]),
  ],
  exports: [RouterModule],
})
export class CampaignsPageRoutingModule {}
