import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationConstants } from '../../core/models/validation-constants';

/** The sign-in form: no upper limit on the password here, unlike the sign-up and reset forms. */
export type LoginForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
}>;

/** The form of the recovery sheet: the same e-mail field as the sign-in. */
export type EmailForm = FormGroup<{
  email: FormControl<string>;
}>;

/**
 * An e-mail field: required, then the shared pattern. Angular's pattern check lets an empty value
 * pass, so an empty field speaks only of being required.
 */
export function emailControl(initial = ''): FormControl<string> {
  return new FormControl(initial, {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(ValidationConstants.EMAIL_REGEX)],
  });
}

export function buildLoginForm(): LoginForm {
  return new FormGroup({
    email: emailControl(),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(ValidationConstants.MIN_LENGTH_PASSWORD)],
    }),
  });
}

export function buildEmailForm(): EmailForm {
  return new FormGroup({ email: emailControl() });
}
