import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, type UrlTree } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AppRoutes } from '../../core/routing/app-routes';
import { LogoModule } from '../../shared/logo/logo.module';
import { RegisterSuccessNewPage } from './register-success-new.page';

/**
 * Nothing leads to this page: every visit is refused and the screen under it stays. An address
 * opened cold has none, so it leads to explore instead of a blank app.
 */
function refuseEveryVisit(): false | UrlTree {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl(`/${AppRoutes.explore}`);
}

@NgModule({
  declarations: [RegisterSuccessNewPage],
  imports: [
    IonContent,
    LogoModule,
    RouterModule.forChild([{ path: '', pathMatch: 'full', canActivate: [refuseEveryVisit], component: RegisterSuccessNewPage }]),
  ],
})
export class RegisterSuccessNewPageModule {}
