/*
 * Declares the non-standalone NewVersionComponent, which Angular allows in one NgModule only, and
 * exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { NewVersionComponent } from './new-version.component';
import { LogoModule } from '../../shared/logo/logo.module';

@NgModule({
  declarations: [NewVersionComponent],
  imports: [IonContent, IonButton, LogoModule],
  exports: [NewVersionComponent],
})
export class NewVersionModule {}

export { NewVersionComponent };
