/*
 * Packs the long-text modal together with the Ionic parts it imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { DescriptionModalComponent } from './description-modal.component';

@NgModule({
  declarations: [DescriptionModalComponent],
  imports: [IonContent, IonFooter, IonButton],
  exports: [DescriptionModalComponent],
})
export class DescriptionModalModule {}

/**
 * The DescriptionModal service takes the class out of its dynamic import of this module, so this
 * export has to stay.
 */
export { DescriptionModalComponent };
