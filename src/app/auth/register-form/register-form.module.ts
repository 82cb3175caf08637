/*
 * Bundles the sign-up page with the form, Ionic and shared parts its template draws on, and routes
 * it at the empty child path, so the parent route decides its URL. The page is not standalone, so
 * it relies on these imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { CredentialFieldsModule } from '../../shared/credential-fields/credential-fields.module';
import { RegisterFormPage } from './register-form.page';

@NgModule({
  declarations: [RegisterFormPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCheckbox,
    IonButton,
    BackButtonModule,
    CredentialFieldsModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterFormPage }]),
  ],
})
export class RegisterFormPageModule {}

/**
 * Lets the spec import the page and its module from one place.
 */
export { RegisterFormPage };
