import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { register } from 'swiper/element';

import { OnboardingPage } from './onboarding.page';

// The carousel's custom elements are defined when this chunk loads, so that neither they nor the
// slider reach the first bundle.
register();

@NgModule({
  declarations: [OnboardingPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', pathMatch: 'full', component: OnboardingPage }])],
  // <swiper-container> and <swiper-slide> are custom elements, not Angular components.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingPageModule {}
