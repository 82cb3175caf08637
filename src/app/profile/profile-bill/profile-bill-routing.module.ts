/*
 * Maps the empty child path to the billing page and has the creator's record resolved under
 * RESOLVED_DATA_KEY, the key the page reads from its route snapshot. The resolver is provided
 * here, beside the route that names it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { InfluencerInfoResolver } from '../influencer-info.resolver';
import { ProfileBillPage } from './profile-bill.page';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: ProfileBillPage,
    resolve: { [RESOLVED_DATA_KEY]: InfluencerInfoResolver },
    // Each entry starts from the record as the server holds it now.
    ...RESOLVE_ON_EVERY_ENTRY,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [InfluencerInfoResolver],
})
export class ProfileBillPageRoutingModule {}
