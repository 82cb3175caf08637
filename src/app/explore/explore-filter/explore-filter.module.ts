/*
 * Gathers the filter modal's component with the Ionic elements and the shared NavSlideModule
 * available to its template. `openExploreFilter` imports this file dynamically, so it is fetched
 * when the filter is first opened. The component is not exported to other templates: the modal is
 * created from its class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NavSlideModule } from '../../shared/nav-slide/nav-slide.module';
import { ExploreFilterComponent } from './explore-filter.component';

@NgModule({
  declarations: [ExploreFilterComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonFooter,
    NavSlideModule,
  ],
})
export class ExploreFilterModule {}

/**
 * Lets the dynamic import obtain the class together with the module that declares its template's
 * dependencies.
 */
export { ExploreFilterComponent };
