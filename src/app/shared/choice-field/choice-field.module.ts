import { NgModule } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { IonSelectOnDemand } from '../on-demand/ion-select-on-demand.component';

/**
 * The choice fields of the app's forms (Ionic's select, fetched at the first tap on one, and its
 * options) in one place: the forms import them from here, so how they are loaded is decided once.
 * Their look: `quelvo-select` (`shared/styles/_form-fields.scss`).
 */
@NgModule({
  imports: [IonSelectOnDemand, IonSelectOption],
  exports: [IonSelectOnDemand, IonSelectOption],
})
export class ChoiceFieldModule {}
