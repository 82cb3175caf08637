/*
 * Routes of the portfolio area. The empty path opens the list page after its resolver has put the
 * items under the key the page reads them from, and the add path loads its screen from a separate
 * module. The resolver is provided here because its decorator registers it nowhere.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY, RESOLVE_ON_EVERY_ENTRY } from '../../core/routing/screen-resolver';
import { ProfilePortfolioPage } from './profile-portfolio.page';
import { ProfilePortfolioResolver } from './profile-portfolio.resolver';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: ProfilePortfolioPage,
    resolve: { [RESOLVED_DATA_KEY]: ProfilePortfolioResolver },
    // Back from the add screen the grid must show what was just uploaded.
    ...RESOLVE_ON_EVERY_ENTRY,
  },
  {
    path: AppRoutes.profilePortfolioAdd,
    // The dynamic import keeps the add screen's code out of this module's bundle.
    loadChildren: () => import('../profile-portfolio-add/profile-portfolio-add.module').then((m) => m.ProfilePortfolioAddPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [ProfilePortfolioResolver],
})
export class ProfilePortfolioPageRoutingModule {}
