/*
 * Declares and exports the rating dialog, and makes template-driven forms and the Ionic content,
 * footer and button available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ReviewModalComponent } from './review-modal.component';

@NgModule({
  declarations: [ReviewModalComponent],
  imports: [FormsModule, IonContent, IonFooter, IonButton],
  exports: [ReviewModalComponent],
})
export class ReviewModalModule {}
