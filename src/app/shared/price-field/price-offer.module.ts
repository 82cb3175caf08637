/*
 * Declares the price row component with the reactive-form, button and error pieces it imports, and
 * exports it for use in other templates.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { FormErrorModule } from '../form-error/form-error.module';
import { PriceOfferComponent } from './price-offer.component';

@NgModule({
  declarations: [PriceOfferComponent],
  imports: [ReactiveFormsModule, IonButton, FormErrorModule],
  exports: [PriceOfferComponent],
})
export class PriceOfferModule {}

export { PriceOfferComponent };
