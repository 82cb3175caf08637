/*
 * Declares the social-accounts page together with its card list, neither of which is standalone,
 * and maps the empty child path to the page, so the step appears at whatever path this module is
 * loaded under.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { RegisterSocialsPage } from './register-socials.page';
import { SocialsChoiceComponent } from './socials-choice/socials-choice.component';

@NgModule({
  declarations: [RegisterSocialsPage, SocialsChoiceComponent],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonInput,
    BackButtonModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterSocialsPage }]),
  ],
})
export class RegisterSocialsPageModule {}

/**
 * Lets one import bring both the page and the module that declares it, as the spec does.
 */
export { RegisterSocialsPage };
