/*
 * Routes the pending balance screen: the resolver fetches the entries before the page is shown and
 * leaves them in the route's data under the key the page reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { ProfileBalancePendingPage } from './profile-balance-pending.page';
import { ProfileBalancePendingResolver } from './profile-balance-pending.resolver';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProfileBalancePendingPage, resolve: { [RESOLVED_DATA_KEY]: ProfileBalancePendingResolver } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [ProfileBalancePendingResolver],
})
export class ProfileBalancePendingPageRoutingModule {}
