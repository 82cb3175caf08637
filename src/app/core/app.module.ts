/*
 * Puts together the root of the app: AppComponent is declared and started here, CoreModule brings
 * the HTTP client, and the providers set Ionic's mode, the route reuse strategy and the locale.
 */
import { LOCALE_ID, NgModule } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CoreModule } from './core.module';
import { LoadingOverlayModule } from './loading/loading-overlay.module';
import { provideIonic } from './platform/ionic.providers';

/**
 * CoreModule throws when an injector above already holds it, so it is imported here and must stay
 * out of lazily loaded modules.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, CoreModule, AppRoutingModule, IonApp, IonRouterOutlet, NgComponentOutlet, LoadingOverlayModule],
  providers: [
    provideIonic({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'es-ES' },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
