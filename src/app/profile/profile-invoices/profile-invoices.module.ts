/*
 * Wires the invoices screen: a routing module mounts the page at the empty path behind its
 * resolver, and a feature module declares the page with what its template needs. The resolved
 * first page of invoices reaches the component through the route data.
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
import { ProfileInvoicesPage } from './profile-invoices.page';
import { ProfileInvoicesResolver } from './profile-invoices.resolver';
import { EurosPipe } from '../../shared/format/euros.pipe';

/**
 * The resolver is provided beside the route that names it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', component: ProfileInvoicesPage, resolve: { [RESOLVED_DATA_KEY]: ProfileInvoicesResolver } },
    ]),
  ],
  exports: [RouterModule],
  providers: [ProfileInvoicesResolver],
})
export class ProfileInvoicesPageRoutingModule {}

/**
 * A component declared in a module can use in its template only what that module imports, so a new
 * Ionic element or pipe has to be added to this list.
 */
@NgModule({
  declarations: [ProfileInvoicesPage],
  imports: [EurosPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, BackButtonModule, ProfileInvoicesPageRoutingModule],
})
export class ProfileInvoicesPageModule {}
