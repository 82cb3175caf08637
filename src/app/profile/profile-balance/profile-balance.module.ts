/*
 * Bundles the balance page with its routes and the parts its template uses. The pending screen is
 * not imported here: the routing module loads it on demand.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonModule } from '../../shared/back-button/back-button.module';
import { ProfileBalancePageRoutingModule } from './profile-balance-routing.module';
import { ProfileBalancePage } from './profile-balance.page';
import { EurosPipe } from '../../shared/format/euros.pipe';

/**
 * Importing the routing module also registers the page's routes and provides its resolver.
 */
@NgModule({
  declarations: [ProfileBalancePage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, EurosPipe, BackButtonModule, ProfileBalancePageRoutingModule],
})
export class ProfileBalancePageModule {}
