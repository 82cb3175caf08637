/*
 * Declares the upload dialog with the reactive form directives and the Ionic elements available to
 * its template, including the textarea for the publication's text and the input for the link, and
 * re-exports the component beside the module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { UploadModalComponent } from './upload-modal.component';

@NgModule({
  declarations: [UploadModalComponent],
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonButton, IonIcon, IonInput, IonTextarea],
  exports: [UploadModalComponent],
})
export class UploadModalModule {}

export { UploadModalComponent };
