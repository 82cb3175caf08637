/*
 * Maps the empty child path to the requests page and stores the resolver's result under the shared
 * data key. The resolver has no root scope, so an injector the route can reach must provide it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { CampaignsRequestsPage } from './campaigns-requests.page';
import { CampaignsRequestsResolver } from './campaigns-requests.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: CampaignsRequestsPage,
        resolve: { [RESOLVED_DATA_KEY]: CampaignsRequestsResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
    ]),
  ],
  exports: [RouterModule],
})
export class CampaignsRequestsPageRoutingModule {}
