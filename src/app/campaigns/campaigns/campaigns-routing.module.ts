/*
 * Binds the empty child path to the campaign list page and places the resolver's result under the
 * data key that the page reads from its route snapshot on each entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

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
    ]),
  ],
  exports: [RouterModule],
})
export class CampaignsPageRoutingModule {}
