import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ChoiceFieldModule } from '../choice-field/choice-field.module';
import { FormErrorModule } from '../form-error/form-error.module';
import { IonDatetimeOnDemand } from '../on-demand/ion-datetime-on-demand.component';
import { PersonalDataFormComponent } from './personal-data-form.component';

@NgModule({
  declarations: [PersonalDataFormComponent],
  imports: [ReactiveFormsModule, IonInput, ChoiceFieldModule, IonTextarea, IonDatetimeOnDemand, IonButton, FormErrorModule],
  exports: [PersonalDataFormComponent],
  // The picker's frame is Ionic's own modal element: Angular's wrapper of it would sit in the first bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PersonalDataFormModule {}

export { PersonalDataFormComponent };
