import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { NavService } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { ScreenBackButton } from '../../core/services/screen-back-button';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { buildResetPasswordForm, type ResetPasswordFormGroup } from './reset-password.form';

/** Where the e-mailed reset link leads: the new password for the token the link carries. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once: the screen only hands it on to the server. */
  private readonly token = inject(ActivatedRoute).snapshot.queryParamMap.get('token') ?? '';
  /** Built only for a link that carries a token. */
  protected readonly resetPasswordForm?: ResetPasswordFormGroup = this.token ? buildResetPasswordForm() : undefined;

  private readonly backButton = new ScreenBackButton(() => this.nav.takeBackButtonToExitApp(this.destroyRef));

  ngOnInit(): void {
    if (!this.token) void this.goToSignIn();
  }

  ionViewDidEnter(): void {
    if (!this.resetPasswordForm) return;
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** A valid form sends one request, however fast it is tapped; a failure leaves the values for another try. */
  protected async resetPassword(): Promise<void> {
    const form = this.resetPasswordForm;
    if (!form) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const { password } = form.getRawValue().matching_passwords;
    await oneAtATime(this, async () => {
      try {
        await firstValueFrom(this.authService.resetPassword({ token: this.token, password }), { defaultValue: undefined });
      } catch {
        // The HTTP pipeline has shown why.
        return;
      }
      // Not awaited: the message opens over the sign-in form and stays there until closed.
      void this.modalInformation.display('Contraseña cambiada con éxito.', 'Ahora podrás iniciar sesión con tu nueva contraseña.', null);
      await this.goToSignIn();
    });
  }

  private async goToSignIn(): Promise<void> {
    await this.router.navigateByUrl(`/${AppRoutes.loginForm}`, { replaceUrl: true });
  }
}
