/*
 * Makes the recovery sheet's component ready for use together with the form directives, button and
 * credential fields it imports, and passes the component class on beside its module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CredentialFieldsModule } from '../../../shared/credential-fields/credential-fields.module';
import { ModalPasswordRecoveryComponent } from './modal-password-recovery.component';

@NgModule({
  declarations: [ModalPasswordRecoveryComponent],
  imports: [ReactiveFormsModule, IonButton, CredentialFieldsModule],
  exports: [ModalPasswordRecoveryComponent],
})
export class ModalPasswordRecoveryModule {}

export { ModalPasswordRecoveryComponent };
