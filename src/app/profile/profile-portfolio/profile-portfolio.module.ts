/*
 * Declares the portfolio page and gathers what its template can use: the Ionic elements, the back
 * button and the image fallback. The imported routing module brings the page's routes and the
 * resolver along, so whoever loads this module gets the screen together with its data fetching.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ProfilePortfolioPageRoutingModule } from './profile-portfolio-routing.module';
import { ProfilePortfolioPage } from './profile-portfolio.page';

@NgModule({
  declarations: [ProfilePortfolioPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    BackButtonModule,
    ImageFallbackModule,
    ProfilePortfolioPageRoutingModule,
  ],
})
export class ProfilePortfolioPageModule {}
