/*
 * Assembles the campaign list screen: its page, the Ionic parts, search box and cards imported for
 * it, and its route. The resolver is provided here because it has no root scope and the imported
 * route asks for it by class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchModule } from '../../shared/search/search.module';
import { CampaignsPageRoutingModule } from './campaigns-routing.module';
import { CampaignCardModule } from './campaign-card/campaign-card.module';
import { CampaignsPage } from './campaigns.page';
import { CampaignsResolver } from './campaigns.resolver';

@NgModule({
  declarations: [CampaignsPage],
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    TranslatePipe,
    SearchModule,
    CampaignCardModule,
    CampaignsPageRoutingModule,
  ],
  providers: [CampaignsResolver],
})
export class CampaignsPageModule {}
