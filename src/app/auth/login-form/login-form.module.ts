/*
 * Declares the sign-in screen with the form, button and field modules it is given, and registers
 * it as the child route for the empty path.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { CredentialFieldsModule } from '../../shared/credential-fields/credential-fields.module';
import { LoginFormPage } from './login-form.page';

/**
 * With a full match, the page answers only when nothing of the path is left over.
 */
@NgModule({
  declarations: [LoginFormPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    BackButtonModule,
    CredentialFieldsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: LoginFormPage }]),
  ],
})
export class LoginFormPageModule {}
