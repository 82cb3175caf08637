/*
 * Routes under this module's mount point: the empty path redirects to the `campaigns` route, and
 * `:id` opens CampaignPage. CampaignResolver runs before the page is entered and leaves its result
 * under RESOLVED_DATA_KEY, where the page reads it on entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { CampaignPage } from './campaign.page';
import { CampaignResolver } from './campaign.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: `/${AppRoutes.campaigns}` },
      {
        path: ':id',
        component: CampaignPage,
        resolve: { [RESOLVED_DATA_KEY]: CampaignResolver },
        // Back from the chat too: never a record older than the last action's answer.
        ...RESOLVE_ON_EVERY_ENTRY,
      },
    ]),
  ],
  exports: [RouterModule],
  providers: [CampaignResolver],
})
export class CampaignPageRoutingModule {}
