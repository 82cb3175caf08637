import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { FormControl } from '@angular/forms';

import type { PairMarkRule } from '../form-error/field-mark.directive';
import type { PasswordPair } from '../personal-data-form/personal-data.form';

/**
 * A masked password field with its error line: the sign-in's alone
 * (`<app-password-field [control]="form.controls.password" autocomplete="current-password" />`),
 * or one half of a pair that must match (`app-password-pair`).
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styles: `
    :host {
      display: block;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  /** The pair this field is half of: the pair's changes count as the field's. */
  readonly pair = input<PasswordPair | null>(null);
  /** The screen's own rule for when this half shows as erroneous. */
  readonly markedBy = input<PairMarkRule<PasswordPair> | null>(null);
  /** The pair's second field, where the password is typed again: its line tells only the pair's mismatch. */
  readonly confirmation = input(false, { transform: booleanAttribute });
}
