import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';

import { ValidationConstants } from '../models/validation-constants';

/** The limits of the link form, in characters. */
export const LINK_LIMITS = { MIN_LENGTH_LINK: 10, MAX_LENGTH_LINK: 250, MIN_LENGTH_TEXT: 1, MAX_LENGTH_TEXT: 1000 } as const;

export type LinkForm = FormGroup<{
  link: FormControl<string>;
  text: FormControl<string>;
}>;

/** A link people type (a post's, a video's): required, in the link pattern, 10 to 250 characters. */
export function linkRules(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.pattern(ValidationConstants.URL_REGEX),
    Validators.minLength(LINK_LIMITS.MIN_LENGTH_LINK),
    Validators.maxLength(LINK_LIMITS.MAX_LENGTH_LINK),
  ];
}

/** A required link and an optional post text; Angular's pattern and length checks let an empty value pass. */
export function buildLinkForm(): LinkForm {
  return new FormGroup({
    link: new FormControl('', { nonNullable: true, validators: linkRules() }),
    text: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(LINK_LIMITS.MIN_LENGTH_TEXT), Validators.maxLength(LINK_LIMITS.MAX_LENGTH_TEXT)],
    }),
  });
}
