/*
 * Gathers the profile page with what it is built from: standalone Ionic components imported one by
 * one, and the shared back button, floating message and image fallback modules. The page itself is
 * declared but not exported, so templates of other modules cannot place it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { FloatingMessageModule } from '../../shared/floating-message/floating-message.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackButtonModule, FloatingMessageModule, ImageFallbackModule, ProfilePageRoutingModule],
})
export class ProfilePageModule {}
