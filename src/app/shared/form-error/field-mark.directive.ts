import { Directive, computed, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { controlChanges, isFieldMarked } from './control-state';

/**
 * Colours a form field red once its control is invalid and was changed or left:
 * `<ion-input formControlName="email" [appFieldMark]="form.controls.email" />`. For one field
 * of a pair, `[appFieldMarkPair]` names the pair's group, whose changes count as the field's.
 */
@Directive({
  selector: '[appFieldMark]',
  host: { '[class.quelvo-input--error]': 'marked()' },
  standalone: false,
})
export class FieldMarkDirective {
  readonly appFieldMark = input.required<AbstractControl>();
  readonly appFieldMarkPair = input<AbstractControl | null>(null);

  private readonly changes = controlChanges(this.appFieldMark);
  private readonly pairChanges = controlChanges(this.appFieldMarkPair);

  protected readonly marked = computed(() => {
    this.changes();
    this.pairChanges();
    return isFieldMarked(this.appFieldMark(), this.appFieldMarkPair());
  });
}
