import { NgModule } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';

import { FormErrorComponent } from './form-error.component';

@NgModule({
  declarations: [FormErrorComponent],
  imports: [IonNote],
  exports: [FormErrorComponent],
})
export class FormErrorModule {}

export { FormErrorComponent };
