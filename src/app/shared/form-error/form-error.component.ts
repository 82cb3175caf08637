/*
 * Turns the state of the control it is given into one line of text. The control feeds
 * `controlChanges`, the computed message reads that signal and asks `formErrorMessage` for the
 * text, and the template draws a note only when there is one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { controlChanges } from './control-state';
import { formErrorMessage } from './form-error-message';

/** The error line under a form field; empty until the field is invalid and changed or touched. */
@Component({
  selector: 'app-form-error',
  template: `@if (message(); as message) {
    <ion-note class="form-error" color="danger">{{ message }}</ion-note>
  }`,
  styles: `
    :host {
      display: block;
    }
    .form-error {
      display: block;
      padding: 4px 2px 0;
      font-size: 13px;
      line-height: 1.3;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorComponent {
  readonly formControlForError = input<AbstractControl | null>();

  /**
   * Follows the input itself, so a control swapped later is watched as well.
   */
  private readonly changes = controlChanges(this.formControlForError);

  protected readonly message = computed(() => {
    // Read only for the dependency: without it the message would keep its old result while the
    // same control changes state.
    this.changes();
    const control = this.formControlForError();
    return control ? formErrorMessage(control) : null;
  });
}
