/*
 * Declares the post example modal with the Ionic parts available to its template, so that both
 * load together on demand.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalPostExampleComponent } from './modal-post-example.component';

@NgModule({
  declarations: [ModalPostExampleComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [ModalPostExampleComponent],
})
export class ModalPostExampleModule {}

/**
 * The opener's dynamic import of this file reads the component class from here.
 */
export { ModalPostExampleComponent };
