/*
 * Declares the success page with the content and logo components available to its template, and
 * serves it at the empty path of the module's own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { LogoModule } from '../../shared/logo/logo.module';
import { RegisterSuccessNewPage } from './register-success-new.page';

@NgModule({
  declarations: [RegisterSuccessNewPage],
  imports: [IonContent, LogoModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterSuccessNewPage }])],
})
export class RegisterSuccessNewPageModule {}
