import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationConstants } from '../../core/models/validation-constants';
import { FormValidators } from '../../shared/form-error/form-validators';

export type MatchingPasswords = FormGroup<{
  password: FormControl<string>;
  passwordConfirmation: FormControl<string>;
}>;

export type ResetPasswordFormGroup = FormGroup<{
  matching_passwords: MatchingPasswords;
}>;

/**
 * Longest first, then shortest, then required: the error line shows the first failed rule, and an
 * empty field passes the two length checks, so it speaks only of being required.
 */
function passwordControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.maxLength(ValidationConstants.MAX_LENGTH_PASSWORD),
      Validators.minLength(ValidationConstants.MIN_LENGTH_PASSWORD),
      Validators.required,
    ],
  });
}

export function buildResetPasswordForm(): ResetPasswordFormGroup {
  return new FormGroup({
    matching_passwords: new FormGroup(
      { password: passwordControl(), passwordConfirmation: passwordControl() },
      { validators: FormValidators.areEqual },
    ),
  });
}
