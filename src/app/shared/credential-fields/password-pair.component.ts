import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { PairMarkRule } from '../form-error/field-mark.directive';
import type { PasswordPair } from '../personal-data-form/personal-data.form';

/** A screen's own rules for when each half of a password pair shows as erroneous. */
export interface PasswordPairMarks {
  readonly password: PairMarkRule<PasswordPair>;
  readonly passwordConfirmation: PairMarkRule<PasswordPair>;
}

/**
 * A new password and its confirmation, as the sign-up and the password reset ask for them:
 * `<app-password-pair [pair]="form.controls.matchingPasswords" />`. A half shows as erroneous
 * while invalid once it or the pair was changed or left, unless the screen gives its own `marks`.
 */
@Component({
  selector: 'app-password-pair',
  template: `
    @let passwords = pair();
    @let rules = marks();
    <app-password-field
      [control]="passwords.controls.password"
      [pair]="passwords"
      [markedBy]="rules?.password ?? null"
      autocomplete="new-password"
    />
    <app-password-field
      [control]="passwords.controls.passwordConfirmation"
      [pair]="passwords"
      [markedBy]="rules?.passwordConfirmation ?? null"
      autocomplete="new-password"
      confirmation
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPairComponent {
  readonly pair = input.required<PasswordPair>();
  readonly marks = input<PasswordPairMarks | null>(null);
}
