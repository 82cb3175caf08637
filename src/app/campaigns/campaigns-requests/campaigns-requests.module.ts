/*
 * Assembles the requests screen from its page, the campaign card, the back button, the Ionic
 * header parts and the child routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { CampaignCardModule } from '../campaigns/campaign-card/campaign-card.module';
import { CampaignsRequestsPageRoutingModule } from './campaigns-requests-routing.module';
import { CampaignsRequestsPage } from './campaigns-requests.page';
import { CampaignsRequestsResolver } from './campaigns-requests.resolver';

@NgModule({
  declarations: [CampaignsRequestsPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonModule, CampaignCardModule, CampaignsRequestsPageRoutingModule],
  providers: [CampaignsRequestsResolver],
})
export class CampaignsRequestsPageModule {}
