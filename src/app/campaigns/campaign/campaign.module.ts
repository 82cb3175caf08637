import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';
import { PendingScreenComponent, SCREEN_TITLE_KEY } from '../../shared/pending-screen/pending-screen.component';
import { PendingScreenModule } from '../../shared/pending-screen/pending-screen.module';

@NgModule({
  imports: [
    PendingScreenModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: `/${AppRoutes.campaigns}` },
      { path: ':id', component: PendingScreenComponent, data: { [SCREEN_TITLE_KEY]: 'Campaña' } },
    ]),
  ],
})
export class CampaignPageModule {}
