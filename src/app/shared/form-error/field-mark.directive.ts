import { Directive, computed, input } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

import { controlChanges, isFieldMarked } from './control-state';

/** A screen's own rule for when one half of a pair shows as erroneous, read from the whole pair. */
export type PairMarkRule<P extends AbstractControl = AbstractControl> = (pair: P) => boolean;

/**
 * Colours a form field red once its control is invalid and was changed or left:
 * `<ion-input formControlName="email" [appFieldMark]="form.controls.email" />`. For one field
 * of a pair, `[appFieldMarkPair]` names the pair's group, whose changes count as the field's, and
 * `[appFieldMarkRule]` may put the screen's own rule in place of that one.
 */
@Directive({
  selector: '[appFieldMark]',
  host: { '[class.quelvo-input--error]': 'marked()' },
  standalone: false,
})
export class FieldMarkDirective<P extends AbstractControl = AbstractControl> {
  readonly appFieldMark = input.required<AbstractControl>();
  readonly appFieldMarkPair = input<P | null>(null);
  readonly appFieldMarkRule = input<PairMarkRule<P> | null>(null);

  // Both are watched: a group says nothing when a second field is left after the first.
  private readonly changes = controlChanges(this.appFieldMark);
  private readonly pairChanges = controlChanges(this.appFieldMarkPair);

  protected readonly marked = computed(() => {
    this.changes();
    this.pairChanges();
    const pair = this.appFieldMarkPair();
    const rule = this.appFieldMarkRule();
    return pair && rule ? rule(pair) : isFieldMarked(this.appFieldMark(), pair);
  });
}
