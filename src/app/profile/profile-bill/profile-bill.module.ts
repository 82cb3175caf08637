/*
 * Declares the billing page and gathers what its template may use, along with the routing module
 * that goes with the page.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ChoiceFieldModule } from '../../shared/choice-field/choice-field.module';
import { FormErrorModule } from '../../shared/form-error/form-error.module';
import { ProfileBillPageRoutingModule } from './profile-bill-routing.module';
import { ProfileBillPage } from './profile-bill.page';

/**
 * The page is not standalone, so its template sees just what is imported here: a new Ionic element
 * or shared field needs its own entry, or the template will not compile. `ReactiveFormsModule`
 * brings the directives that bind inputs to the `BillingForm` controls.
 */
@NgModule({
  declarations: [ProfileBillPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInput,
    ChoiceFieldModule,
    IonToggle,
    BackButtonModule,
    FormErrorModule,
    ProfileBillPageRoutingModule,
  ],
})
export class ProfileBillPageModule {}
