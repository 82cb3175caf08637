/*
 * Routes the balance screen and, beneath it, the pending one. The first is resolved again on each
 * entry; the second is a lazily loaded module that brings its own resolver, so opening the balance
 * does not load its code.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { ProfileBalancePage } from './profile-balance.page';
import { ProfileBalanceResolver } from './profile-balance.resolver';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: ProfileBalancePage,
    resolve: { [RESOLVED_DATA_KEY]: ProfileBalanceResolver },
    // Back from the pending balance or the billing form the lists and totals are fetched anew.
    ...RESOLVE_ON_EVERY_ENTRY,
  },
  {
    path: AppRoutes.profileBalancePending,
    // The child module's own route has an empty path, so the pending screen sits directly at this
    // address.
    loadChildren: () => import('../profile-balance-pending/profile-balance-pending.module').then((m) => m.ProfileBalancePendingPageModule),
  },
];

/**
 * Provides the balance resolver alone; the pending one comes with its own module.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [ProfileBalanceResolver],
})
export class ProfileBalancePageRoutingModule {}
