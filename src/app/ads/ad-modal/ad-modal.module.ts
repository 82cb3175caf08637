/*
 * Declares the ad modal's component together with the Ionic parts and the post block it can use.
 * It also exports the component class, so the ad screen gets module and component from a single
 * dynamic import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdPostModule } from '../ad-post/ad-post.module';
import { AdModalComponent } from './ad-modal.component';

@NgModule({
  declarations: [AdModalComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, AdPostModule],
})
export class AdModalModule {}

export { AdModalComponent };
