import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FormControl } from '@angular/forms';

/**
 * The e-mail field of the sign-in, the sign-up and the password recovery, with its error line:
 * `<app-email-field [control]="form.controls.email" />`. It opens the e-mail keyboard and leaves
 * the address as typed (no capitals, corrections or spelling marks).
 */
@Component({
  selector: 'app-email-field',
  templateUrl: './email-field.component.html',
  styles: `
    :host {
      display: block;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The input's type: the sign-up's is "email", the others' "text"; the keyboard is the same. */
  readonly type = input<'email' | 'text'>('text');
  /** The name the field and its line are found by (`data-field`, `data-error`). */
  readonly field = input('email');
}
