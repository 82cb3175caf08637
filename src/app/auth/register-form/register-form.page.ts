import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { Analytics } from '../../core/platform/analytics';
import { DeviceInfo } from '../../core/platform/device-info';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { AppRoutes, signInLanding } from '../../core/routing/app-routes';
import { FcmService } from '../../core/services/fcm.service';
import { NavService } from '../../core/services/nav.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { AuthApi } from '../../core/session/auth.api';
import { AuthService } from '../../core/session/auth.service';
import type { PasswordPairMarks } from '../../shared/credential-fields/password-pair.component';
import { controlState } from '../../shared/form-error/control-state';
import { LegalLinks } from '../../shared/legal-links/legal-links';
import { RegisterService } from '../register-state/register.service';
import { buildRegisterForm, isConfirmationMarked, isPasswordMarked } from './register-form.form';

/** E-mail sign-up: creates a temporary creator, signs them in and opens the signed-in area. */
@Component({
  selector: 'app-register-form',
  templateUrl: './register-form.page.html',
  styleUrl: './register-form.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterFormPage {
  private readonly authApi = inject(AuthApi);
  private readonly authService = inject(AuthService);
  private readonly registerService = inject(RegisterService);
  private readonly fcm = inject(FcmService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(ExternalBrowser);
  private readonly nav = inject(NavService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field order matters: initForm reads registerService, so that must be injected above, and the
   * state signals below need the finished form.
   */
  readonly form = this.initForm();

  private readonly formState = controlState(this.form);
  /** Enabled only while valid, so also disabled while the form is disabled for the request. */
  protected readonly canContinue = computed(() => this.formState.valid());
  /** The sign-up colours each password field by rules of its own, not the shared ones. */
  protected readonly passwordMarks: PasswordPairMarks = { password: isPasswordMarked, passwordConfirmation: isConfirmationMarked };

  /** From the sign-up request until its sign-in has been sent: nothing more goes out meanwhile. */
  private readonly signingUp = signal(false);
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButton(() => this.goBack(), this.destroyRef));

  /**
   * Ionic can keep a page alive in its stack after it is left, so the back button is tied to
   * entering and leaving, not only to destruction.
   */
  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  initForm() {
    return buildRegisterForm({ email: this.registerService.email(), privacy: this.registerService.arePrivacyAndTermsChecked() });
  }

  async createProfile(): Promise<void> {
    // Validity cannot stop a second call: a disabled form reports invalid as false and would pass
    // the next check.
    if (this.signingUp()) return;
    if (this.form.invalid) {
      // Lets fields the user never visited show their errors as well.
      this.form.markAllAsTouched();
      return;
    }
    // This copy keeps the credentials available after the controls are reset below.
    const value = this.form.getRawValue();
    const { email } = value;
    const { password } = value.matchingPasswords;
    this.signingUp.set(true);
    this.form.disable();
    try {
      try {
        // Any success goes on, an empty answer included: the account exists once the server says yes.
        await firstValueFrom(this.authApi.signUpEmail({ deviceToken: this.fcm.getDeviceToken(), email, password }), {
          defaultValue: null,
        });
      } catch {
        // The HTTP pipeline has shown why; the form starts over.
        this.form.enable();
        // Blanks are spelled out because a plain reset returns non-nullable controls to the values
        // they were built with, such as a tick kept from an earlier visit.
        this.form.reset({ email: '', matchingPasswords: { password: '', passwordConfirmation: '' }, privacy: false });
        return;
      }
      this.form.enable();
      this.registerService.completeEmailSignUp(value, password);
      const uuid = await this.deviceInfo.id();
      if (this.analytics.enabled) this.analytics.reportSignUpStep('app-firststep', email);
      // firstValueFrom subscribes at once, so the credentials are handed over before the next two
      // lines clear them. Awaiting only afterwards keeps the password from lingering while the
      // answer is pending.
      const signedIn = firstValueFrom(this.authService.signIn({ email, password }, uuid));
      this.registerService.forgetPassword();
      this.form.controls.matchingPasswords.reset();
      // Whatever the sign-in gives: without a session the signed-in area's guard sends the user to the hub.
      await signedIn.catch(() => undefined);
      const redirectURL = this.route.snapshot.queryParamMap.get('redirectURL');
      // Replaces the history entry, so going back does not return to the completed form.
      void this.navController.navigateRoot(signInLanding(redirectURL), { replaceUrl: true });
    } finally {
      // Runs on every way out, including the return after a refused sign-up and a rejection from
      // deviceInfo.id(), so neither the form nor the guard stays locked.
      this.form.enable();
      this.signingUp.set(false);
    }
  }

  goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.login);
  }

  protected openTermsAndConditions(): void {
    void this.browser.open(LegalLinks.TERMS_AND_CONDITIONS_URL);
  }

  protected openPrivacyPolicy(): void {
    void this.browser.open(LegalLinks.PRIVACY_POLICY_URL);
  }
}
