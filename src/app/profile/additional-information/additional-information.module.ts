/*
 * Wires the additional information screen for its route. The routing module ties the empty path to
 * the page and has the portfolio fetched before the page is created; the page module declares the
 * page with the form, Ionic and shared pieces for its template, and imports the routing so that
 * loading it brings the route along.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { FormErrorModule } from '../../shared/form-error/form-error.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { AdditionalInformationPage } from './additional-information.page';
import { PortfolioResolver } from './portfolio.resolver';

/**
 * The page reads the portfolio back from the route data under this same key. The resolver has no
 * `providedIn`, so it must be listed in `providers` here for the router to create it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: AdditionalInformationPage, resolve: { [RESOLVED_DATA_KEY]: PortfolioResolver } },
    ]),
  ],
  exports: [RouterModule],
  providers: [PortfolioResolver],
})
export class AdditionalInformationPageRoutingModule {}

@NgModule({
  declarations: [AdditionalInformationPage],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    IonTextarea,
    FormErrorModule,
    ImageFallbackModule,
    AdditionalInformationPageRoutingModule,
  ],
})
export class AdditionalInformationPageModule {}
