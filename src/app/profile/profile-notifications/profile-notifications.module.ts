/*
 * Wires the notifications screen in two modules, one for the route and one for the component with
 * its template's dependencies. The route runs ProfileNotificationsResolver first, and the page
 * takes the result from the snapshot each time it is entered.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ProfileNotificationsPage } from './profile-notifications.page';
import { ProfileNotificationsResolver } from './profile-notifications.resolver';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

/**
 * The computed key has to be the constant the page reads with; a literal name here could drift
 * apart from it unnoticed, since route data is untyped and the page casts it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: ProfileNotificationsPage,
        resolve: { [RESOLVED_DATA_KEY]: ProfileNotificationsResolver },
      },
    ]),
  ],
  exports: [RouterModule],
  providers: [ProfileNotificationsResolver],
})
export class ProfileNotificationsPageRoutingModule {}

/**
 * The sliding elements belong together: IonItemSliding wraps an IonItem and the IonItemOptions
 * that a swipe uncovers. Leaving one out of the imports makes its tag unknown to the template
 * compiler, as the page is not standalone and sees only what is listed here.
 */
@NgModule({
  declarations: [ProfileNotificationsPage],
  imports: [
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    BackButtonModule,
    ImageFallbackModule,
    ProfileNotificationsPageRoutingModule,
  ],
})
export class ProfileNotificationsPageModule {}
