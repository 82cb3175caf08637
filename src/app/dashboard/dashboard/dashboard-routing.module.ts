/*
 * Maps the empty child path to the dashboard screen and puts the resolver's result under the
 * shared data key, where the page reads it on entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { DashboardPage } from './dashboard.page';
import { DashboardResolver } from './dashboard.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: DashboardPage, resolve: { [RESOLVED_DATA_KEY]: DashboardResolver }, ...RESOLVE_ON_EVERY_ENTRY },
    ]),
  ],
  exports: [RouterModule],
})
export class DashboardPageRoutingModule {}
