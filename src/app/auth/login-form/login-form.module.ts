import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { CredentialFieldsModule } from '../../shared/credential-fields/credential-fields.module';
import { LoginFormPage } from './login-form.page';
import { ModalPasswordRecoveryModule } from './modal-password-recovery/modal-password-recovery.module';

@NgModule({
  declarations: [LoginFormPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    BackButtonModule,
    CredentialFieldsModule,
    ModalPasswordRecoveryModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: LoginFormPage }]),
  ],
})
export class LoginFormPageModule {}
