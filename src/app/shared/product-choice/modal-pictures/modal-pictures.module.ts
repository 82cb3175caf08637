import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { register } from 'swiper/element';

import { ModalPicturesComponent } from './modal-pictures.component';

// The carousel's custom elements are defined when this chunk loads, with the first pictures
// modal, so that neither they nor the slider reach the first bundle.
register();

@NgModule({
  declarations: [ModalPicturesComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [ModalPicturesComponent],
  // <swiper-container> and <swiper-slide> are custom elements, not Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ModalPicturesModule {}

export { ModalPicturesComponent };
