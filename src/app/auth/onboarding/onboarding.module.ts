/*
 * Declares the onboarding page and routes the module's empty path to it, so the route that loads
 * this module shows the slides at its own path.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { OnboardingPage } from './onboarding.page';

@NgModule({
  declarations: [OnboardingPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', pathMatch: 'full', component: OnboardingPage }])],
  // <swiper-container> and <swiper-slide> are custom elements, not Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingPageModule {}
