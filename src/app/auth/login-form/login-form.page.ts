import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { openDialog } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { AppRoutes, signInLanding } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { buildLoginForm } from './login-form.form';

/** E-mail and password sign-in, with the way into the password recovery. */
@Component({
  selector: 'app-login-form',
  templateUrl: './login-form.page.html',
  styleUrl: './login-form.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginFormPage {
  private readonly authService = inject(AuthService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly navController = inject(NavController);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(Overlays);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = buildLoginForm();

  /** A sign-in request is on its way; further taps on "Ingresar" wait for it. */
  protected readonly signingIn = signal(false);
  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButton(() => this.goBack(true), this.destroyRef));

  ionViewDidEnter(): void {
    // On this screen the button only closes the topmost modal (the recovery sheet).
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
    this.form.reset();
  }

  protected async login(): Promise<void> {
    if (this.signingIn()) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // Read before disabling: the value of a disabled form is not the one typed.
    const credentials = this.form.getRawValue();
    this.signingIn.set(true);
    this.form.disable();
    try {
      const uuid = await this.deviceInfo.id();
      const answer = await firstValueFrom(this.authService.signIn(credentials, uuid));
      if (answer !== false) {
        const redirectURL = this.route.snapshot.queryParamMap.get('redirectURL');
        void this.navController.navigateRoot(signInLanding(redirectURL), { replaceUrl: true });
      }
    } catch {
      // A refused request has been shown by the HTTP pipeline; "already signed in" shows nothing.
    } finally {
      this.form.enable();
      this.form.reset();
      this.signingIn.set(false);
    }
  }

  /** Opens the recovery sheet; its outcome is its own business. */
  protected async openPasswordRecoveryModal(): Promise<void> {
    await openDialog(
      this.overlays,
      this,
      () => import('./modal-password-recovery/modal-password-recovery.module').then((chunk) => chunk.ModalPasswordRecoveryComponent),
      { cssClass: 'modal-password-recovery' },
    );
  }

  protected goBack(isModal = false): Promise<void> {
    return this.nav.goBack(AppRoutes.login, isModal);
  }
}
