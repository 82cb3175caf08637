/*
 * Declares the pictures modal with the Ionic parts available to its template, as a chunk that can
 * be loaded when the modal is first opened.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalPicturesComponent } from './modal-pictures.component';

@NgModule({
  declarations: [ModalPicturesComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [ModalPicturesComponent],
  // <swiper-container> and <swiper-slide> are custom elements, not Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ModalPicturesModule {}

/**
 * The opener imports this file dynamically and takes the component from it, so the component and
 * its module arrive together.
 */
export { ModalPicturesComponent };
