/*
 * Declares the reset password page and routes the empty path to it, so the page shows at whatever
 * address loads this module; importing the module also brings the form and field pieces the page
 * needs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { CredentialFieldsModule } from '../../shared/credential-fields/credential-fields.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    CredentialFieldsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ResetPasswordPage }]),
  ],
})
export class ResetPasswordPageModule {}
