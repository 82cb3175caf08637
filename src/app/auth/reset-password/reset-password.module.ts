/*
 * Bundles the reset page with the reactive forms, Ionic and error-line pieces for its template,
 * and routes the module's empty path to it. A test can import it whole and get the page ready to
 * render.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { FormErrorModule } from '../../shared/form-error/form-error.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    FormErrorModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: ResetPasswordPage }]),
  ],
})
export class ResetPasswordPageModule {}
