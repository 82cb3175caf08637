/*
 * Bundles the sign-in hub with its template's imports and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { LogoModule } from '../../shared/logo/logo.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [IonContent, IonButton, IonIcon, LogoModule, RouterModule.forChild([{ path: '', pathMatch: 'full', component: LoginPage }])],
})
export class LoginPageModule {}

/**
 * Lets the spec take page and module from one path.
 */
export { LoginPage };
