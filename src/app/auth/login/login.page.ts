import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, type NavigationExtras } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { SignInResponse, SocialProvider, SocialSignInResult } from '../../core/models/session';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { DeviceInfo } from '../../core/platform/device-info';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { AppRoutes, signInLanding } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { LegalLinks } from '../../shared/legal-links/legal-links';

/** The query parameter with the address a signed-out visit was refused at. */
const REDIRECT_URL_PARAM = 'redirectURL';

/** The signed-out user's first screen: e-mail sign-up and sign-in, Google and (on iOS) Apple sign-in. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly auth = inject(AuthService);
  private readonly socialSignIn = inject(SocialSignIn);
  private readonly device = inject(DeviceInfo);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly browser = inject(ExternalBrowser);

  /** Apple sign-in is offered on iOS only; the platform does not change while the app runs. */
  protected readonly isIos = inject(AppLifecycle).platformName() === 'ios';

  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));
  /** The providers' client is set up here, not at launch, and while the creator reads the hub. */
  private readonly socialSignInReady = this.socialSignIn.initialize().catch(() => undefined);

  constructor() {
    addIcons({ mailOutline, personOutline });
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected goToRegister(): void {
    void this.navController.navigateForward(`/${AppRoutes.registerForm}`, this.redirectExtras());
  }

  protected goToLoginForm(): void {
    void this.navController.navigateForward(`/${AppRoutes.loginForm}`, this.redirectExtras());
  }

  protected openTermsAndConditions(): void {
    void this.browser.open(LegalLinks.TERMS_AND_CONDITIONS_URL);
  }

  protected openPrivacyPolicy(): void {
    void this.browser.open(LegalLinks.PRIVACY_POLICY_URL);
  }

  /**
   * Google or Apple sign-in. A provider failure (a cancel too) is shown with the provider's own
   * message and nothing is sent; a refused request has been shown by the HTTP pipeline already.
   * One sign-in at a time, however fast the button is tapped.
   */
  async loginWithSocial(type: SocialProvider): Promise<void> {
    await oneAtATime(this, () => this.signInWithSocial(type));
  }

  private async signInWithSocial(type: SocialProvider): Promise<void> {
    let result: SocialSignInResult;
    try {
      // A failed set-up shows as the sign-in's own failure.
      await this.socialSignInReady;
      result = await this.socialSignIn.signIn(type);
    } catch (error) {
      await this.modalInformation.display('Error', error instanceof Error ? error.message : String(error), null);
      return;
    }
    const uuid = await this.device.id();
    let answer: SignInResponse | false;
    try {
      answer = await firstValueFrom(this.auth.loginWithSocial(result, uuid, type));
    } catch {
      // Only refused when a creator is signed in already: nothing to show, and the guards place them.
      return;
    }
    if (answer === false) return;
    await this.navController.navigateRoot(signInLanding(this.redirectURL()), { replaceUrl: true });
  }

  /** Read at each use: Ionic keeps the page alive and hands it the newest route when it comes back. */
  private redirectURL(): string | null {
    return this.route.snapshot.queryParamMap.get(REDIRECT_URL_PARAM);
  }

  /** The forms get `redirectURL` exactly as the hub got it, or no query at all. */
  private redirectExtras(): NavigationExtras {
    const redirectURL = this.redirectURL();
    return redirectURL === null ? {} : { queryParams: { [REDIRECT_URL_PARAM]: redirectURL } };
  }
}
