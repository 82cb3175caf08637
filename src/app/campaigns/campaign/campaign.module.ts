/*
 * Bundles the campaign screen as one Angular module: it declares the page and imports the Ionic
 * components, pipes and app modules its template can draw on, along with the screen's routing
 * module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ExpandableTextModule } from '../../shared/expandable-text/expandable-text.module';
import { PriceOfferModule } from '../../shared/price-field/price-offer.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { CampaignPostModule } from '../campaign-post/campaign-post.module';
import { CampaignPageRoutingModule } from './campaign-routing.module';
import { CampaignPage } from './campaign.page';
import { EurosPipe } from '../../shared/format/euros.pipe';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

/**
 * CampaignPage is not standalone, so it is declared here and its template resolves a tag or pipe
 * only if it is listed in these imports or exported by a module listed here. Removing an entry
 * that the template uses breaks the template, not this class.
 */
@NgModule({
  declarations: [CampaignPage],
  imports: [
    EurosPipe,
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackButtonModule,
    ExpandableTextModule,
    ImageFallbackModule,
    PriceOfferModule,
    CampaignPostModule,
    CampaignPageRoutingModule,
  ],
})
export class CampaignPageModule {}
