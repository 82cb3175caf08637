import type { Routes } from '@angular/router';

import { AppRoutes } from '../core/routing/app-routes';

const campaignScreen = () => import('./campaign/campaign.module').then((m) => m.CampaignPageModule);

/**
 * The campaigns tab: its list, its requests and a campaign, each fetched on its own. A campaign
 * opened from a link or a notification fetches its screen alone, not the list's code with it.
 */
export const CAMPAIGNS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./campaigns/campaigns.module').then((m) => m.CampaignsPageModule),
  },
  { path: AppRoutes.campaign, data: { showBackButton: true }, loadChildren: campaignScreen },
  {
    path: AppRoutes.campaignsRequests,
    data: { showBackButton: true },
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: () =>
          import('./campaigns-requests/campaigns-requests.module').then((m) => m.CampaignsRequestsPageModule),
      },
      { path: AppRoutes.campaign, data: { showBackButton: true }, loadChildren: campaignScreen },
    ],
  },
];
