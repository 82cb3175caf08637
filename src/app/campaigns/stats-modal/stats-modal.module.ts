/*
 * Declares the statistics dialog with the reactive form directives and Ionic elements available to
 * its template, and re-exports the component so that an importer can take module and class from
 * one path.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

import { StatsModalComponent } from './stats-modal.component';

@NgModule({
  declarations: [StatsModalComponent],
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonButton, IonIcon, IonInput],
  exports: [StatsModalComponent],
})
export class StatsModalModule {}

export { StatsModalComponent };
