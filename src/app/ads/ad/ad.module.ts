/*
 * Wires the ad screen to its child routes. An address with an id runs AdResolver first and leaves
 * its answer in the route data under RESOLVED_DATA_KEY, where AdPage reads it when it is entered;
 * an address without an id goes to explore.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { EurosPipe } from '../../shared/format/euros.pipe';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';
import { RESOLVE_ON_EVERY_ENTRY, RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ExpandableTextModule } from '../../shared/expandable-text/expandable-text.module';
import { FollowersPipe } from '../../shared/followers/followers.pipe';
import { PriceOfferModule } from '../../shared/price-field/price-offer.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { AdPostModule } from '../ad-post/ad-post.module';
import { AdPage } from './ad.page';
import { AdResolver } from './ad.resolver';

/**
 * The empty path needs the full match: as a prefix it would match every address, and the redirect
 * would win before ':id' was tried.
 */
@NgModule({
  declarations: [AdPage],
  imports: [
    EurosPipe,
    LocalDatePipe,
    TranslatePipe,
    FollowersPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    BackButtonModule,
    ExpandableTextModule,
    ImageFallbackModule,
    PriceOfferModule,
    AdPostModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: '/explore' },
      { path: ':id', component: AdPage, resolve: { [RESOLVED_DATA_KEY]: AdResolver }, ...RESOLVE_ON_EVERY_ENTRY },
    ]),
  ],
  providers: [AdResolver],
})
export class AdPageModule {}

/**
 * Lets one import of this file deliver the page class together with the module that declares it,
 * for code that needs the class and not the route.
 */
export { AdPage };
