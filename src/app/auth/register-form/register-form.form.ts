import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ValidationConstants } from '../../core/models/validation-constants';
import { FormValidators } from '../../shared/form-error/form-validators';
import type { PasswordPair } from '../../shared/personal-data-form/personal-data.form';
import { emailControl } from '../login-form/login-form.form';

export type RegisterForm = FormGroup<{
  email: FormControl<string>;
  matchingPasswords: PasswordPair;
  privacy: FormControl<boolean>;
}>;

/** Required, then at most 50, then at least 8: the order in which their messages take precedence. */
function passwordControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.maxLength(ValidationConstants.MAX_LENGTH_PASSWORD),
      Validators.minLength(ValidationConstants.MIN_LENGTH_PASSWORD),
    ],
  });
}

/** The e-mail sign-up. The passwords always start empty: they are never kept for a later visit. */
export function buildRegisterForm(initial: { email?: string; privacy?: boolean } = {}): RegisterForm {
  return new FormGroup({
    email: emailControl(initial.email),
    matchingPasswords: new FormGroup(
      { password: passwordControl(), passwordConfirmation: passwordControl() },
      { validators: FormValidators.areEqual },
    ),
    privacy: new FormControl(initial.privacy ?? false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

/**
 * The password input shows as erroneous once left with a broken rule, or while its confirmation
 * meets its own rules but the pair does not hold (this one breaks a rule or the two differ).
 */
export function isPasswordMarked(pair: PasswordPair): boolean {
  const { password, passwordConfirmation } = pair.controls;
  return (password.touched && password.invalid) || (passwordConfirmation.valid && pair.invalid);
}

/** The confirmation shows as erroneous once left with a broken rule, or once the password was left while the pair does not hold. */
export function isConfirmationMarked(pair: PasswordPair): boolean {
  const { password, passwordConfirmation } = pair.controls;
  return (passwordConfirmation.touched && passwordConfirmation.invalid) || (password.touched && pair.invalid);
}
