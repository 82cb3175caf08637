/*
 * Declares the explore tab's page and its single child route. Before the page is entered, the
 * route runs ExploreResolver and stores the lists under `RESOLVED_DATA_KEY`, where
 * `ionViewWillEnter` picks them up. The page and the route must share that key, or the page would
 * read its lists from undefined and throw.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { RESOLVE_ON_EVERY_ENTRY, RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { FilterButtonModule } from '../../shared/filter-button/filter-button.module';
import { FloatingMessageModule } from '../../shared/floating-message/floating-message.module';
import { NavSlideModule } from '../../shared/nav-slide/nav-slide.module';
import { SearchModule } from '../../shared/search/search.module';
import { UserButtonModule } from '../../shared/user-button/user-button.module';
import { CampaignCardListModule } from '../campaign-card-list/campaign-card-list.module';
import { ExplorePage } from './explore.page';
import { ExploreResolver } from './explore.resolver';

@NgModule({
  declarations: [ExplorePage],
  imports: [
    IonHeader,
    IonContent,
    CampaignCardListModule,
    SearchModule,
    FilterButtonModule,
    UserButtonModule,
    NavSlideModule,
    FloatingMessageModule,
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: ExplorePage,
        resolve: { [RESOLVED_DATA_KEY]: ExploreResolver },
        ...RESOLVE_ON_EVERY_ENTRY,
      },
    ]),
  ],
  providers: [ExploreResolver],
})
export class ExplorePageModule {}

export { ExplorePage };
