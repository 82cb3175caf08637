/*
 * Declares and exports the recovery sheet together with the form, input, button and error modules
 * imported for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { FormErrorModule } from '../../../shared/form-error/form-error.module';
import { ModalPasswordRecoveryComponent } from './modal-password-recovery.component';

@NgModule({
  declarations: [ModalPasswordRecoveryComponent],
  imports: [ReactiveFormsModule, IonInput, IonButton, FormErrorModule],
  exports: [ModalPasswordRecoveryComponent],
})
export class ModalPasswordRecoveryModule {}

/**
 * Lets the spec import the component and its module from one path.
 */
export { ModalPasswordRecoveryComponent };
