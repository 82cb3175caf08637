import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { LINK_LIMITS, buildLinkForm, type LinkForm } from './link.form';
import { DEFAULT_IMAGE } from './modal-information.constants';
import { okEvent, type LinkFormAnswer, type RegisterAnswer } from './ok-event';

/**
 * The app's one dialog: a message, a confirmation, a nudge to finish the registration or a link
 * form, chosen by its inputs. The caller reads the answer from the dismissal data.
 *
 * The inputs are plain properties on purpose: Ionic's delegate hands `componentProps` over with
 * `Object.assign` unless `useSetInputAPI` is on, which would overwrite signal inputs.
 */
@Component({
  selector: 'app-modal-information',
  templateUrl: './modal-information.component.html',
  styleUrl: './modal-information.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalInformationComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input() title = '';
  @Input() body = '';
  /** Null shows no picture. */
  @Input() image: string | null = DEFAULT_IMAGE;
  @Input() cancelText = 'Cancelar';
  @Input() okText = 'OK';
  @Input() displayCancelButton = false;
  @Input() isLinkForm = false;
  @Input() displayPostText = true;
  @Input() isToCompleteRegister = false;

  protected readonly MIN_LENGTH_LINK = LINK_LIMITS.MIN_LENGTH_LINK;
  protected readonly MAX_LENGTH_LINK = LINK_LIMITS.MAX_LENGTH_LINK;
  protected readonly MIN_LENGTH_TEXT = LINK_LIMITS.MIN_LENGTH_TEXT;
  protected readonly MAX_LENGTH_TEXT = LINK_LIMITS.MAX_LENGTH_TEXT;

  protected readonly linkForm = signal<LinkForm | undefined>(undefined);

  /**
   * Ionic calls this when the dialog is about to appear, after the inputs have been set; the form
   * is built here rather than in `ngOnInit` so that it exists only from that moment on.
   */
  ionViewWillEnter(): void {
    if (this.isLinkForm && !this.linkForm()) {
      this.linkForm.set(buildLinkForm());
    }
  }

  protected accept(): void {
    void this.modalElement.dismiss(okEvent);
  }

  protected cancel(): void {
    void this.modalElement.dismiss(null);
  }

  protected acceptLink(form: LinkForm): void {
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    const { link, text } = form.getRawValue();
    const answer: LinkFormAnswer = { ok: okEvent, text: text || '', link };
    void this.modalElement.dismiss(answer);
  }

  protected openRegister(): void {
    const answer: RegisterAnswer = { ok: okEvent, openRegister: true };
    void this.modalElement.dismiss(answer);
  }
}
