import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ModalInformationService } from '../../../core/modal-information/modal-information.service';
import { ClipboardPort } from '../../../core/platform/clipboard-port';
import { ExternalBrowser } from '../../../core/platform/external-browser';
import { oneAtATime } from '../../../core/services/one-at-a-time';
import { LegalLinks } from '../../../shared/legal-links/legal-links';

/**
 * Shown right after the sign-up: the code the creator sends to the platform's Instagram account
 * so that it can verify theirs. What closing it does belongs to the screen that opened it.
 *
 * `confirmationCode` is a plain property: Ionic hands `componentProps` over with `Object.assign`.
 */
@Component({
  selector: 'app-modal-account-verification',
  templateUrl: './modal-account-verification.component.html',
  styleUrl: './modal-account-verification.component.scss',
  // The sheet's frame (a transparent full-screen modal) lies outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAccountVerificationComponent {
  private readonly modalElement = inject(IonModalToken);
  private readonly clipboard = inject(ClipboardPort);
  private readonly browser = inject(ExternalBrowser);
  private readonly modalInformation = inject(ModalInformationService);

  @Input() confirmationCode: string | number = '';
  readonly instagram = LegalLinks.INSTAGRAM_PROFILE_URL;

  /** Copies the code as text; only a completed write is confirmed, once however fast it is tapped. */
  async copyToClipboard(): Promise<void> {
    await oneAtATime(this, async () => {
      try {
        await this.clipboard.copy(String(this.confirmationCode));
      } catch {
        return;
      }
      await this.modalInformation.display('¡Ole!', '¡Código copiao!', null);
    });
  }

  /** Closes whatever the opening gives: the creator comes back to the app after the verification. */
  async openInstagram(): Promise<void> {
    await this.browser.open(this.instagram).catch(() => false);
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modalElement.dismiss();
  }
}
