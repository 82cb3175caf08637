/*
 * Makes the ratings screen loadable as a feature, split into a routing module and a page module.
 * The routing module ties the empty path to the page and its resolver; importing it gives the page
 * module that route and, through the re-exported RouterModule, the router directives for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ProfileRatingPage } from './profile-rating.page';
import { ProfileRatingResolver } from './profile-rating.resolver';
import { LocalDatePipe } from '../../shared/format/local-date.pipe';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: ProfileRatingPage, resolve: { [RESOLVED_DATA_KEY]: ProfileRatingResolver } },
    ]),
  ],
  exports: [RouterModule],
  providers: [ProfileRatingResolver],
})
export class ProfileRatingPageRoutingModule {}

/**
 * LocalDatePipe stands in imports and not in declarations, which Angular accepts only for a
 * standalone pipe.
 */
@NgModule({
  declarations: [ProfileRatingPage],
  imports: [LocalDatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, BackButtonModule, ImageFallbackModule, ProfileRatingPageRoutingModule],
})
export class ProfileRatingPageModule {}
