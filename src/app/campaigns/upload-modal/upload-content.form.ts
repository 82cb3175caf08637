import { FormControl, FormGroup, Validators } from '@angular/forms';

import { linkRules } from '../../core/modal-information/link.form';

/** The text that goes with the publication; blanks count as a text. */
export type PostDescriptionForm = FormGroup<{ text: FormControl<string> }>;

/** A YouTube post's link to its hidden video, sent instead of files. */
export type YoutubeLinkForm = FormGroup<{ link: FormControl<string> }>;

export const MAX_POST_TEXT_LENGTH = 1000;

export function buildPostDescriptionForm(): PostDescriptionForm {
  return new FormGroup({
    text: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_POST_TEXT_LENGTH)],
    }),
  });
}

export function buildYoutubeLinkForm(): YoutubeLinkForm {
  return new FormGroup({
    link: new FormControl('', { nonNullable: true, validators: linkRules() }),
  });
}
