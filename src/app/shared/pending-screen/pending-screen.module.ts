/*
 * Ties the placeholder screen to the Ionic header, toolbar, title and content components that its
 * template uses, and exports it for use by other modules.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PendingScreenComponent } from './pending-screen.component';

@NgModule({
  declarations: [PendingScreenComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PendingScreenComponent],
})
export class PendingScreenModule {}
