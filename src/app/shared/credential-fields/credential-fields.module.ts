/*
 * Gathers the three credential fields in one module for forms to import. The imported modules
 * serve the fields' own templates and are not exported, so a form that uses reactive form
 * directives itself must import them too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { FormErrorModule } from '../form-error/form-error.module';
import { EmailFieldComponent } from './email-field.component';
import { PasswordFieldComponent } from './password-field.component';
import { PasswordPairComponent } from './password-pair.component';

/** The e-mail and password fields of the sign-in, sign-up, recovery and reset forms, written once. */
@NgModule({
  declarations: [EmailFieldComponent, PasswordFieldComponent, PasswordPairComponent],
  imports: [ReactiveFormsModule, IonInput, FormErrorModule],
  exports: [EmailFieldComponent, PasswordFieldComponent, PasswordPairComponent],
})
export class CredentialFieldsModule {}

/**
 * Lets code that needs the classes themselves import them from the module's path.
 */
export { EmailFieldComponent, PasswordFieldComponent, PasswordPairComponent };
