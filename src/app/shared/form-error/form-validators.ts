import { FormArray, FormGroup, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

export class FormValidators {
  /** Group check: every field of the group holds the same value, compared with `===`. */
  static readonly areEqual: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
    const values = fieldsOf(group).map((field) => field.value as unknown);
    return values.every((value, index) => index === 0 || value === values[index - 1]) ? null : { areEqual: true };
  };
}

/** A list field holding at least `min` and at most `max` entries; an absent list fails as well. */
export function sectorsCountValidator(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    return Array.isArray(value) && value.length >= min && value.length <= max ? null : { sectorsCount: true };
  };
}

function fieldsOf(group: AbstractControl): AbstractControl[] {
  if (group instanceof FormGroup) return Object.values(group.controls);
  if (group instanceof FormArray) return group.controls;
  return [];
}
