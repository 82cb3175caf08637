import { NgModule, type Type } from '@angular/core';
import { RouterModule, type Route, type Routes } from '@angular/router';

import { translatedChildren } from './i18n/translated-route';
import { AppRoutes } from './routing/app-routes';
import { AuthGuard } from './routing/auth.guard';
import { GUARDS_DATA_KEY, GuardsSequenceGuard, type SequencedGuard } from './routing/guards-sequence.guard';
import { NoAuthGuard } from './routing/no-auth.guard';
import { TempInfluencerGuard } from './routing/temp-influencer.guard';
import { TutorialGuard } from './routing/tutorial.guard';

// `canMatch`, not `canActivate`: a refused route's module is never fetched, so a first launch
// loads the onboarding alone, not the tab area or the sign-in hub it is turned away from.
const inSequence = (...guards: Type<SequencedGuard>[]): Pick<Route, 'canMatch' | 'data'> => ({
  canMatch: [GuardsSequenceGuard],
  data: { [GUARDS_DATA_KEY]: guards },
});
const signedOut = inSequence(NoAuthGuard, TutorialGuard);
const registering = inSequence(AuthGuard, TempInfluencerGuard);

// Matched in this order; every screen family joins through `loadChildren` only. The tab area's
// empty path matches every address, so it comes after the named routes. A route whose screens
// show translated labels loads the translations beside its code (`translatedChildren`); the
// onboarding, a new user's first screen, and the sign-in screens go without.
const routes: Routes = [
  { path: 'signed-in-redirect', pathMatch: 'full', redirectTo: '' },
  { path: AppRoutes.login, ...signedOut, loadChildren: () => import('../auth/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: AppRoutes.resetPassword,
    ...signedOut,
    loadChildren: () => import('../auth/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  { path: AppRoutes.register, ...signedOut, loadChildren: () => import('../auth/register/register.module').then((m) => m.RegisterPageModule) },
  {
    path: AppRoutes.onboarding,
    canMatch: [NoAuthGuard],
    loadChildren: () => import('../auth/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: AppRoutes.loginForm,
    ...signedOut,
    loadChildren: () => import('../auth/login-form/login-form.module').then((m) => m.LoginFormPageModule),
  },
  {
    path: AppRoutes.registerForm,
    ...signedOut,
    loadChildren: () => import('../auth/register-form/register-form.module').then((m) => m.RegisterFormPageModule),
  },
  {
    path: AppRoutes.registerChoice,
    ...registering,
    loadChildren: () => import('../auth/register-choice/register-choice.module').then((m) => m.RegisterChoicePageModule),
  },
  {
    path: AppRoutes.registerSocials,
    ...registering,
    loadChildren: () => import('../auth/register-socials/register-socials.module').then((m) => m.RegisterSocialsPageModule),
  },
  {
    path: AppRoutes.registerRates,
    ...registering,
    loadChildren: () => import('../auth/register-rates/register-rates.module').then((m) => m.RegisterRatesPageModule),
  },
  {
    path: AppRoutes.registerAdditionalInfo,
    ...registering,
    // The sign-up's failure shows the error modal under the screen's own message: its texts must be
    // at hand before the request, not fetched after it.
    loadChildren: translatedChildren(() =>
      import('../auth/register-additional-info/register-additional-info.module').then((m) => m.RegisterAdditionalInfoPageModule),
    ),
  },
  {
    // Nothing leads here; the module's route refuses every navigation.
    path: AppRoutes.registerSuccessNew,
    loadChildren: () =>
      import('../auth/register-success-new/register-success-new.module').then((m) => m.RegisterSuccessNewPageModule),
  },
  {
    path: '',
    canMatch: [AuthGuard],
    loadChildren: translatedChildren(() => import('../tabs/tabs.module').then((m) => m.TabsPageModule)),
  },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
