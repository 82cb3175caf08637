/*
 * Bundles the wizard's creator-type step for its own route, with the choice cards declared here
 * beside the page that uses them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ChoiceComponent } from './choice/choice.component';
import { RegisterChoicePage } from './register-choice.page';

@NgModule({
  declarations: [RegisterChoicePage, ChoiceComponent],
  imports: [
    IonContent,
    IonButton,
    BackButtonModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterChoicePage }]),
  ],
})
export class RegisterChoicePageModule {}

/**
 * Passed on so that one import gives both the page and its module.
 */
export { RegisterChoicePage };
