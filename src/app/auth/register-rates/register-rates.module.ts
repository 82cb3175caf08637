/*
 * Declares the rates page together with the dropdown it hosts and routes the page at the empty
 * child path. Both components are non-standalone, so the form directives and Ionic elements in
 * their templates must come from these imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { RatesDropdownComponent } from './rates-dropdown/rates-dropdown.component';
import { RegisterRatesPage } from './register-rates.page';

@NgModule({
  declarations: [RegisterRatesPage, RatesDropdownComponent],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonInput,
    BackButtonModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterRatesPage }]),
  ],
})
export class RegisterRatesPageModule {}

/**
 * Gives the spec one import for page and module.
 */
export { RegisterRatesPage };
