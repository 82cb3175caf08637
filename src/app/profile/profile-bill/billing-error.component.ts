/*
 * Shows the text of a billing field's failing rule under that field. The parent passes the control
 * and its field name, and a computed turns the control's errors into lines through billingMessage.
 * A null result removes the whole paragraph, so nothing is announced while the field passes or is
 * untouched.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { controlChanges, isFieldMarked } from '../../shared/form-error/control-state';
import { billingMessage, type BillingField } from './billing-form.form';

/** The billing form's own error line: a red icon and the failing rule's text, once the field is touched. */
@Component({
  selector: 'app-billing-error',
  template: `
    @if (lines(); as lines) {
      <p class="billing-error" role="alert">
        <img class="billing-error__icon" src="/assets/icons/alert-circle-red.svg" alt="" />
        <span>
          @for (line of lines; track $index) {
            @if (!$first) {
              <br />
            }
            {{ line }}
          }
        </span>
      </p>
    }
  `,
  styles: `
    .billing-error {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      margin: 6px 2px 0;
      font-size: 13px;
      line-height: 1.35;
      color: var(--ion-color-danger, #d7263d);
    }
    .billing-error__icon {
      flex: none;
      width: 16px;
      height: 16px;
      margin-top: 1px;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingErrorComponent {
  readonly control = input.required<AbstractControl>();
  readonly field = input.required<BillingField>();

  /**
   * Takes the input signal itself, not its value: a required input has no value yet while fields
   * initialise, and reading it here would throw.
   */
  private readonly changes = controlChanges(this.control);

  protected readonly lines = computed(() => {
    // Called only for its dependency: touched and errors are plain control properties that a
    // computed does not track.
    this.changes();
    const control = this.control();
    // Shown once the field was left or a refused save touched it.
    return control.touched && isFieldMarked(control) ? billingMessage(this.field(), control.errors) : null;
  });
}
