import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppRoutes } from '../../core/routing/app-routes';

/** "/register" leads on to its only step, the e-mail sign-up form. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: AppRoutes.registerForm },
      {
        path: AppRoutes.registerForm,
        loadChildren: () => import('../register-form/register-form.module').then((m) => m.RegisterFormPageModule),
      },
    ]),
  ],
})
export class RegisterPageModule {}
