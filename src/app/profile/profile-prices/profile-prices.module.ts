/*
 * Makes the prices screen loadable as a feature with a single empty-path route. The router runs
 * InfluencerInfoResolver before showing ProfilePricesPage and puts the result in the route data
 * under RESOLVED_DATA_KEY, the same constant the page reads it back with.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { FormErrorModule } from '../../shared/form-error/form-error.module';
import { InfluencerInfoResolver } from '../influencer-info.resolver';
import { ProfilePricesPage } from './profile-prices.page';

/**
 * The resolver is provided next to the route that names it, so this module's injector can create
 * it when the route is entered.
 */
@NgModule({
  declarations: [ProfilePricesPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    BackButtonModule,
    FormErrorModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ProfilePricesPage, resolve: { [RESOLVED_DATA_KEY]: InfluencerInfoResolver } }]),
  ],
  providers: [InfluencerInfoResolver],
})
export class ProfilePricesPageModule {}
