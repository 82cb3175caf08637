/*
 * Two modules that make the add screen loadable on its own: the routing one maps the page to a
 * path, and the other declares the page, imports the Ionic elements and back button for its
 * template, and pulls that routing in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ProfilePortfolioAddPage } from './profile-portfolio-add.page';

/**
 * The path is empty because the parent route has already consumed this screen's segment.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ProfilePortfolioAddPage }])],
  exports: [RouterModule],
})
export class ProfilePortfolioAddPageRoutingModule {}

@NgModule({
  declarations: [ProfilePortfolioAddPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, BackButtonModule, ProfilePortfolioAddPageRoutingModule],
})
export class ProfilePortfolioAddPageModule {}
