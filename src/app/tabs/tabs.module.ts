/*
 * Routes the signed-in area: TabsPage is the shell, and each screen is a child route rendered
 * inside it. The paths come from SIGNED_IN_SCREENS and the rest of each route from SCREENS, joined
 * when the route table is built. Typing SCREENS as a Record over the screen names makes a missing
 * entry a compile error.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Route, type Routes } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { CAMPAIGNS_ROUTES } from '../campaigns/campaigns.routes';
import { AppRoutes } from '../core/routing/app-routes';
import { AuthGuard } from '../core/routing/auth.guard';
import { SIGNED_IN_SCREENS, type SignedInScreen } from '../core/routing/signed-in-area';
import { TabsPage } from './tabs.page';

// The signed-in area, one route per screen of SIGNED_IN_SCREENS (matched in that order); the tab
// names equal these paths.
const SCREENS: Record<SignedInScreen, Omit<Route, 'path'>> = {
  [AppRoutes.campaigns]: { children: CAMPAIGNS_ROUTES },
  [AppRoutes.explore]: { loadChildren: () => import('../explore/explore/explore.module').then((m) => m.ExplorePageModule) },
  [AppRoutes.additionalInformation]: {
    canActivate: [AuthGuard],
    // The router loads this chunk while matching the URL, before it asks canActivate, so the guard
    // holds back the screen and not the download.
    loadChildren: () =>
      import('../profile/additional-information/additional-information.module').then((m) => m.AdditionalInformationPageModule),
  },
  [AppRoutes.chat]: { loadChildren: () => import('../chat/chat/chat.module').then((m) => m.ChatPageModule) },
  [AppRoutes.ad]: { canActivate: [AuthGuard], loadChildren: () => import('../ads/ad/ad.module').then((m) => m.AdPageModule) },
  [AppRoutes.dashboard]: { loadChildren: () => import('../dashboard/dashboard/dashboard.module').then((m) => m.DashboardPageModule) },
  [AppRoutes.profile]: { loadChildren: () => import('../profile/profile/profile.module').then((m) => m.ProfilePageModule) },
};

/**
 * The empty child path needs pathMatch 'full': matched as a prefix it would fit any URL that the
 * screens before it did not take, not just the bare address that should land on explore.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      ...SIGNED_IN_SCREENS.map((path): Route => ({ path, ...SCREENS[path] })),
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.explore },
    ],
  },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
