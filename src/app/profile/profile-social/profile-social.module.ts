/*
 * Assembles the social networks screen from the form directives, the Ionic parts and the back
 * button its template can use. The route is not set here: it arrives with
 * ProfileSocialPageRoutingModule, which also provides the resolver.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ProfileSocialPageRoutingModule } from './profile-social-routing.module';
import { ProfileSocialPage } from './profile-social.page';

/**
 * Ionic components are imported one by one, so a new Ionic tag in the template needs its own entry
 * here.
 */
@NgModule({
  declarations: [ProfileSocialPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    BackButtonModule,
    ProfileSocialPageRoutingModule,
  ],
})
export class ProfileSocialPageModule {}
