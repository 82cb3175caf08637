/*
 * Maps the profile menu and its sections to lazily loaded modules and decides who may enter each
 * one. Sections that need a finished registration carry RegistrationCompletedGuard, those that
 * need approval carry ApprovedInfluencerGuard, and the others open freely. The same split is
 * written down in the closed-section rules of the menu, so a change to one has to be matched in
 * the other.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { ApprovedInfluencerGuard } from './approved-influencer.guard';
import { ProfilePage } from './profile.page';
import { RegistrationCompletedGuard } from './registration-completed.guard';

// The menu and its nine sections; each section's module attaches its own resolver, which the
// guards here keep from running for a creator who may not open the section yet.
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProfilePage },
  {
    path: AppRoutes.profileData,
    canActivate: [RegistrationCompletedGuard],
    // The import runs when the route is first matched, before canActivate is asked, so the guard
    // holds back the page and its resolver but not the loading of the module.
    loadChildren: () => import('../profile-data/profile-data.module').then((m) => m.ProfileDataPageModule),
  },
  {
    path: AppRoutes.profileSocial,
    canActivate: [RegistrationCompletedGuard],
    loadChildren: () => import('../profile-social/profile-social.module').then((m) => m.ProfileSocialPageModule),
  },
  {
    path: AppRoutes.profileBill,
    canActivate: [ApprovedInfluencerGuard],
    loadChildren: () => import('../profile-bill/profile-bill.module').then((m) => m.ProfileBillPageModule),
  },
  {
    path: AppRoutes.profileBalance,
    // No guard: closedSectionNotice has no rule for this section either, so temporary creators may
    // open it.
    loadChildren: () => import('../profile-balance/profile-balance.module').then((m) => m.ProfileBalancePageModule),
  },
  {
    path: AppRoutes.profileInvoices,
    loadChildren: () => import('../profile-invoices/profile-invoices.module').then((m) => m.ProfileInvoicesPageModule),
  },
  {
    path: AppRoutes.profilePrices,
    canActivate: [RegistrationCompletedGuard],
    loadChildren: () => import('../profile-prices/profile-prices.module').then((m) => m.ProfilePricesPageModule),
  },
  {
    path: AppRoutes.profileRating,
    canActivate: [ApprovedInfluencerGuard],
    loadChildren: () => import('../profile-rating/profile-rating.module').then((m) => m.ProfileRatingPageModule),
  },
  {
    path: AppRoutes.profilePortfolio,
    loadChildren: () => import('../profile-portfolio/profile-portfolio.module').then((m) => m.ProfilePortfolioPageModule),
  },
  {
    path: AppRoutes.profileNotifications,
    loadChildren: () => import('../profile-notifications/profile-notifications.module').then((m) => m.ProfileNotificationsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [RegistrationCompletedGuard, ApprovedInfluencerGuard],
})
export class ProfilePageRoutingModule {}
