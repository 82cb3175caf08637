/*
 * Bundles the wizard's personal-data step for its own route: the page answers the empty path, and
 * the form and the verification modal come in through their modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { PersonalDataFormModule } from '../../shared/personal-data-form/personal-data-form.module';
import { ModalAccountVerificationModule } from './modal-account-verification/modal-account-verification.module';
import { RegisterAdditionalInfoPage } from './register-additional-info.page';

@NgModule({
  declarations: [RegisterAdditionalInfoPage],
  imports: [
    IonContent,
    BackButtonModule,
    PersonalDataFormModule,
    ModalAccountVerificationModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterAdditionalInfoPage }]),
  ],
})
export class RegisterAdditionalInfoPageModule {}

/**
 * Passed on so that the page and its module can be taken from one import, as the spec does.
 */
export { RegisterAdditionalInfoPage };
