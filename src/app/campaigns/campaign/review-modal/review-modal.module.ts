/*
 * Bundles the rating modal's component with the reactive forms and Ionic parts declared for it,
 * and exports it for use in other modules' templates.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ReviewModalComponent } from './review-modal.component';

@NgModule({
  declarations: [ReviewModalComponent],
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonButton],
  exports: [ReviewModalComponent],
})
export class ReviewModalModule {}

/**
 * Re-exported so that a caller gets the component class and its module from one import path.
 */
export { ReviewModalComponent };
