/*
 * Routes of the tab area: TabsPage is the parent, and its child screens are loaded with dynamic
 * imports when their path is first visited. An empty child path redirects to explore; `pathMatch:
 * 'full'` keeps that redirect from matching longer addresses, since an empty path is a prefix of
 * every URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { AppRoutes } from '../core/routing/app-routes';
import { AuthGuard } from '../core/routing/auth.guard';
import { TabsPage } from './tabs.page';

// The signed-in area; the tab names equal these paths.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: AppRoutes.campaigns,
        loadChildren: () => import('../campaigns/campaigns/campaigns.module').then((m) => m.CampaignsPageModule),
      },
      {
        path: AppRoutes.explore,
        loadChildren: () => import('../explore/explore/explore.module').then((m) => m.ExplorePageModule),
      },
      {
        path: AppRoutes.additionalInformation,
        canActivate: [AuthGuard],
        // AuthGuard decides on activation, not on loading: the router fetches this chunk while
        // matching the URL and runs `canActivate` afterwards, so a refused visit may still
        // download it.
        loadChildren: () =>
          import('../profile/additional-information/additional-information.module').then((m) => m.AdditionalInformationPageModule),
      },
      { path: AppRoutes.chat, loadChildren: () => import('../chat/chat/chat.module').then((m) => m.ChatPageModule) },
      { path: AppRoutes.ad, canActivate: [AuthGuard], loadChildren: () => import('../ads/ad/ad.module').then((m) => m.AdPageModule) },
      {
        path: AppRoutes.dashboard,
        loadChildren: () => import('../dashboard/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      { path: AppRoutes.profile, loadChildren: () => import('../profile/profile/profile.module').then((m) => m.ProfilePageModule) },
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.explore },
    ],
  },
];

/**
 * TabsPage is not standalone, so the Ionic elements its template uses must be imported here.
 * `forChild` adds the routes to the existing router without providing a second one.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
