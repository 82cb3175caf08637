/*
 * Declares and exports the verification modal's component, and re-exports its class so importers
 * find both under one path.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { ModalAccountVerificationComponent } from './modal-account-verification.component';

@NgModule({
  declarations: [ModalAccountVerificationComponent],
  imports: [IonButton],
  exports: [ModalAccountVerificationComponent],
})
export class ModalAccountVerificationModule {}

export { ModalAccountVerificationComponent };
