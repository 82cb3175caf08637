import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { FormErrorModule } from '../../shared/form-error/form-error.module';
import { RegisterFormPage } from './register-form.page';

@NgModule({
  declarations: [RegisterFormPage],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonCheckbox,
    IonButton,
    BackButtonModule,
    FormErrorModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterFormPage }]),
  ],
})
export class RegisterFormPageModule {}

export { RegisterFormPage };
