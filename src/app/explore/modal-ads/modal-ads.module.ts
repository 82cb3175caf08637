/*
 * Bundles the ad list modal with the Ionic elements and shared pieces its template can draw on,
 * namely the header, search, filter button, sector slide and campaign cards.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { FilterButtonModule } from '../../shared/filter-button/filter-button.module';
import { NavSlideModule } from '../../shared/nav-slide/nav-slide.module';
import { SearchModule } from '../../shared/search/search.module';
import { CampaignCardListModule } from '../campaign-card-list/campaign-card-list.module';
import { ModalAdsComponent } from './modal-ads.component';

@NgModule({
  declarations: [ModalAdsComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButtonModule,
    SearchModule,
    FilterButtonModule,
    NavSlideModule,
    CampaignCardListModule,
  ],
})
export class ModalAdsModule {}

/**
 * Handed on beside the module, so one import of this path gives both the module and the class to
 * open.
 */
export { ModalAdsComponent };
