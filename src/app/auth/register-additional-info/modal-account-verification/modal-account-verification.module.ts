import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ModalAccountVerificationComponent } from './modal-account-verification.component';

@NgModule({
  declarations: [ModalAccountVerificationComponent],
  imports: [IonButton, IonIcon],
  exports: [ModalAccountVerificationComponent],
})
export class ModalAccountVerificationModule {}

export { ModalAccountVerificationComponent };
