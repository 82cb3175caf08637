/*
 * Offers the error line and the field mark together, as neither is standalone; `IonNote` is
 * imported for the error line's template.
 */
import { NgModule } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';

import { FieldMarkDirective } from './field-mark.directive';
import { FormErrorComponent } from './form-error.component';

@NgModule({
  declarations: [FormErrorComponent, FieldMarkDirective],
  imports: [IonNote],
  exports: [FormErrorComponent, FieldMarkDirective],
})
export class FormErrorModule {}

export { FieldMarkDirective, FormErrorComponent };
