/*
 * Declares the dialog component together with the forms and Ionic pieces available to its
 * template, and re-exports the class so that a single dynamic import brings both component and
 * module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ModalInformationComponent } from './modal-information.component';

@NgModule({
  declarations: [ModalInformationComponent],
  imports: [ReactiveFormsModule, IonButton, IonInput, IonTextarea],
  exports: [ModalInformationComponent],
})
export class ModalInformationModule {}

export { ModalInformationComponent };
