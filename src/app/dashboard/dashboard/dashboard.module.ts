/*
 * Ties the dashboard page, its four blocks and its route into one module. The components are not
 * standalone, so they must be declared here, and their templates can use only what is declared or
 * imported here. A new tag or pipe in one of them needs its import added to this list.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { UserButtonModule } from '../../shared/user-button/user-button.module';
import { DashboardGridComponent } from './dashboard-grid/dashboard-grid.component';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';
import { DashboardResolver } from './dashboard.resolver';
import { IncomeListComponent } from './income-list/income-list.component';
import { MessagesListComponent } from './messages-list/messages-list.component';
import { SocialMediaListComponent } from './social-media-list/social-media-list.component';
import { EurosPipe } from '../../shared/format/euros.pipe';

@NgModule({
  declarations: [DashboardPage, DashboardGridComponent, MessagesListComponent, IncomeListComponent, SocialMediaListComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    EurosPipe,
    ImageFallbackModule,
    UserButtonModule,
    DashboardPageRoutingModule,
  ],
  providers: [DashboardResolver],
})
export class DashboardPageModule {}
