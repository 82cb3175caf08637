/*
 * Bundles the personal-data form component with the reactive-form, Ionic and shared pieces it
 * imports, and exports it so that whoever imports the module can place the form in a template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ChoiceFieldModule } from '../choice-field/choice-field.module';
import { FormErrorModule } from '../form-error/form-error.module';
import { IonDatetimeOnDemand } from '../on-demand/ion-datetime-on-demand.component';
import { IonModalOnDemand } from '../on-demand/ion-modal-on-demand.component';
import { PersonalDataFormComponent } from './personal-data-form.component';

@NgModule({
  declarations: [PersonalDataFormComponent],
  imports: [ReactiveFormsModule, IonInput, ChoiceFieldModule, IonTextarea, IonModalOnDemand, IonDatetimeOnDemand, IonButton, FormErrorModule],
  exports: [PersonalDataFormComponent],
})
export class PersonalDataFormModule {}

/**
 * Passes the class on, so that code can take the module and the component from one path.
 */
export { PersonalDataFormComponent };
