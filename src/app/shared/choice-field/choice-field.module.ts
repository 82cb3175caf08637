import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/**
 * The choice fields of the app's forms (Ionic's select and its options) in one place: the forms
 * import them from here, so how they are loaded is decided once. Their look: `quelvo-select`
 * (`shared/styles/_form-fields.scss`).
 */
@NgModule({
  imports: [IonSelect, IonSelectOption],
  exports: [IonSelect, IonSelectOption],
})
export class ChoiceFieldModule {}
