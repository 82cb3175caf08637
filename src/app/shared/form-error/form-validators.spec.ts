/*
 * Checks the two validators on real controls. `areEqual` is attached to groups, so Angular runs it
 * whenever a child changes, while the validator made by `sectorsCountValidator` is called directly
 * and its result compared.
 */
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { FormValidators, sectorsCountValidator } from './form-validators';

describe('FormValidators.areEqual', () => {
  // Names the fields field0, field1 and so on in argument order, so a test can reach one by its
  // position.
  const group = (...values: unknown[]) =>
    new FormGroup(Object.fromEntries(values.map((value, index) => [`field${index}`, new FormControl(value)])), {
      validators: FormValidators.areEqual,
    });

  // Each value is compared with the one before it, so the odd one is found at either end: a, a, b
  // fails at the third field and b, a, a at the second.
  it.each([
    { values: ['secreto1', 'secreto1'], errors: null },
    { values: ['', ''], errors: null },
    { values: ['secreto1', 'secreto2'], errors: { areEqual: true } },
    { values: ['secreto1', 'Secreto1'], errors: { areEqual: true } },
    // exact comparison: the number 1 and the text "1" differ
    { values: [1, '1'], errors: { areEqual: true } },
    { values: ['a', 'a', 'b'], errors: { areEqual: true } },
    { values: ['b', 'a', 'a'], errors: { areEqual: true } },
    { values: ['a', 'a', 'a'], errors: null },
  ])('$values gives $errors', ({ values, errors }) => {
    expect(group(...values).errors).toEqual(errors);
  });

  it('follows the fields as they change', () => {
    const form = group('uno', 'uno');
    // The group's check runs again with each child's value: 'uno' against 'dos' fails until the
    // other field follows.
    form.controls['field1'].setValue('dos');
    expect(form.hasError('areEqual')).toBe(true);
    form.controls['field0'].setValue('dos');
    expect(form.valid).toBe(true);
  });

  it('checks the entries of a list group too', () => {
    // A FormArray keeps its controls in a list instead of a record, which takes the other branch
    // of `fieldsOf`.
    const pair = new FormArray([new FormControl('x'), new FormControl('y')], { validators: FormValidators.areEqual });
    expect(pair.errors).toEqual({ areEqual: true });
  });
});

describe('sectorsCountValidator(1, 3)', () => {
  const check = sectorsCountValidator(1, 3);

  // The text '1,2' has a length of 3, within the bounds, and fails only because it is not an
  // array.
  it.each([
    { value: null, errors: { sectorsCount: true } },
    { value: undefined, errors: { sectorsCount: true } },
    { value: [], errors: { sectorsCount: true } },
    { value: [4], errors: null },
    { value: [4, 7], errors: null },
    { value: [4, 7, 9], errors: null },
    { value: [4, 7, 9, 12], errors: { sectorsCount: true } },
    { value: '1,2', errors: { sectorsCount: true } },
  ])('$value gives $errors', ({ value, errors }) => {
    expect(check(new FormControl(value))).toEqual(errors);
  });

  it('takes its bounds from the factory', () => {
    // Equal bounds allow exactly one length, so one entry too few and one too many both fail.
    const exactlyTwo = sectorsCountValidator(2, 2);
    expect(exactlyTwo(new FormControl([1]))).toEqual({ sectorsCount: true });
    expect(exactlyTwo(new FormControl([1, 2]))).toBeNull();
    expect(exactlyTwo(new FormControl([1, 2, 3]))).toEqual({ sectorsCount: true });
  });
});
