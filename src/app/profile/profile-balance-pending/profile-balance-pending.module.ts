/*
 * Bundles the pending balance page with its route and the parts its template uses; the balance
 * routes load this module lazily, and its routing module then supplies the screen.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ImageFallbackModule } from '../../shared/image-fallback/image-fallback.module';
import { ProfileBalancePendingPageRoutingModule } from './profile-balance-pending-routing.module';
import { ProfileBalancePendingPage } from './profile-balance-pending.page';
import { EurosPipe } from '../../shared/format/euros.pipe';

/**
 * The page is declared rather than imported because it is marked standalone: false, so its
 * template can use just what this imports list brings in.
 */
@NgModule({
  declarations: [ProfileBalancePendingPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    EurosPipe,
    TranslatePipe,
    BackButtonModule,
    ImageFallbackModule,
    ProfileBalancePendingPageRoutingModule,
  ],
})
export class ProfileBalancePendingPageModule {}
