import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';

import { ValidationConstants } from '../models/validation-constants';
import { DEFAULT_IMAGE } from './modal-information.constants';
import { okEvent, type LinkFormAnswer, type RegisterAnswer } from './ok-event';

type LinkForm = FormGroup<{
  link: FormControl<string>;
  text: FormControl<string>;
}>;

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

  protected readonly MIN_LENGTH_LINK = 10;
  protected readonly MAX_LENGTH_LINK = 250;
  protected readonly MIN_LENGTH_TEXT = 1;
  protected readonly MAX_LENGTH_TEXT = 1000;

  protected readonly linkForm = signal<LinkForm | undefined>(undefined);

  /**
   * Ionic calls this when the dialog is about to appear, after the inputs have been set; the form
   * is built here rather than in `ngOnInit` so that it exists only from that moment on.
   */
  ionViewWillEnter(): void {
    if (this.isLinkForm && !this.linkForm()) {
      this.linkForm.set(this.buildLinkForm());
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

  private buildLinkForm(): LinkForm {
    // Angular's pattern and length validators pass an empty value, so only `required` speaks for it.
    return new FormGroup({
      link: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.pattern(ValidationConstants.URL_REGEX),
          Validators.minLength(this.MIN_LENGTH_LINK),
          Validators.maxLength(this.MAX_LENGTH_LINK),
        ],
      }),
      text: new FormControl('', {
        nonNullable: true,
        validators: [Validators.minLength(this.MIN_LENGTH_TEXT), Validators.maxLength(this.MAX_LENGTH_TEXT)],
      }),
    });
  }
}
