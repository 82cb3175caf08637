import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { firstValueFrom } from 'rxjs';

import { ModalInformationService } from '../../../core/modal-information/modal-information.service';
import { AuthService } from '../../../core/session/auth.service';
import { oneAtATime } from '../../../core/services/one-at-a-time';
import { buildEmailForm } from '../login-form.form';

/**
 * The password-recovery sheet: asks the server to e-mail a reset link. The sheet's own look
 * (a panel at the foot with rounded upper corners) is set on its `ion-modal`, which lives outside
 * this component, so its styles are not scoped.
 */
@Component({
  selector: 'app-modal-password-recovery',
  templateUrl: './modal-password-recovery.component.html',
  styleUrl: './modal-password-recovery.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPasswordRecoveryComponent {
  private readonly modalElement = inject(IonModalToken);
  private readonly authService = inject(AuthService);
  private readonly modalInformation = inject(ModalInformationService);

  protected readonly emailForm = buildEmailForm();

  /** The form stays editable while the request runs; a failure leaves the sheet as it was. */
  protected async sendEmail(): Promise<void> {
    if (this.emailForm.invalid) {
      this.emailForm.markAllAsTouched();
      return;
    }
    const { email } = this.emailForm.getRawValue();
    // One request however fast "Enviar" is tapped.
    await oneAtATime(this, async () => {
      try {
        await firstValueFrom(this.authService.forgotPassword({ email }), { defaultValue: undefined });
      } catch {
        // The HTTP pipeline has shown why.
        return;
      }
      // The same words whether or not the e-mail has an account: the answer is not looked at.
      await this.modalInformation.display(
        'Todo correcto :)',
        '¡Se envió el restablecimiento de contraseña! Recibirás un correo electrónico si estás registrado en nuestro sistema.',
        null,
      );
      await this.dismiss();
    });
  }

  /** Closes the sheet without a result. */
  async dismiss(): Promise<void> {
    await this.modalElement.dismiss();
  }
}
