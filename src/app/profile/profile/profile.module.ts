import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PendingScreenComponent, SCREEN_TITLE_KEY } from '../../shared/pending-screen/pending-screen.component';
import { PendingScreenModule } from '../../shared/pending-screen/pending-screen.module';

@NgModule({
  imports: [
    PendingScreenModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: PendingScreenComponent, data: { [SCREEN_TITLE_KEY]: 'Perfil' } },
      { path: 'profile-data', loadChildren: () => import('../profile-data/profile-data.module').then((m) => m.ProfileDataPageModule) },
      { path: 'profile-social', loadChildren: () => import('../profile-social/profile-social.module').then((m) => m.ProfileSocialPageModule) },
      { path: 'profile-bill', loadChildren: () => import('../profile-bill/profile-bill.module').then((m) => m.ProfileBillPageModule) },
      { path: 'profile-balance', loadChildren: () => import('../profile-balance/profile-balance.module').then((m) => m.ProfileBalancePageModule) },
      { path: 'profile-invoices', loadChildren: () => import('../profile-invoices/profile-invoices.module').then((m) => m.ProfileInvoicesPageModule) },
      { path: 'profile-prices', loadChildren: () => import('../profile-prices/profile-prices.module').then((m) => m.ProfilePricesPageModule) },
      { path: 'profile-rating', loadChildren: () => import('../profile-rating/profile-rating.module').then((m) => m.ProfileRatingPageModule) },
      { path: 'profile-notifications', loadChildren: () => import('../profile-notifications/profile-notifications.module').then((m) => m.ProfileNotificationsPageModule) },
      { path: 'profile-portfolio', loadChildren: () => import('../profile-portfolio/profile-portfolio.module').then((m) => m.ProfilePortfolioPageModule) },
    ]),
  ],
})
export class ProfilePageModule {}
