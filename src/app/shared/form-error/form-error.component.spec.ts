/*
 * Renders the error line inside an OnPush host and reads back the text a user would see. A test
 * builds a control, passes it to `show` and then reads the line with `shown`, often again after
 * changing the control. Those later changes touch no signal of the host, so the line can only
 * follow them through the component's own subscription to the control's events.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

import { FormErrorModule } from './form-error.module';
import { sectorsCountValidator } from './form-validators';

@Component({
  template: `<app-form-error [formControlForError]="control()" />`,
  imports: [FormErrorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Null until `show` sets a control; the component's input accepts null and shows nothing for it.
   */
  readonly control = signal<AbstractControl | null>(null);
}

/** A check that reports exactly the given record, in its key order. */
const reporting =
  (errors: ValidationErrors): ValidatorFn =>
  () =>
    errors;

describe('FormErrorComponent', () => {
  // Assigned by `show` and read by `shown`, so each test has to call `show` first.
  let fixture: ComponentFixture<HostComponent>;

  function show(control: AbstractControl): ComponentFixture<HostComponent> {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the first rendering already has the control.
    fixture.componentInstance.control.set(control);
    fixture.detectChanges();
    return fixture;
  }

  // Null means that no note is in the DOM, while '' would mean a note without text, so the tests
  // can tell an absent line from an empty one.
  async function shown(): Promise<string | null> {
    await fixture.whenStable();
    fixture.detectChanges();
    const note = (fixture.nativeElement as HTMLElement).querySelector('ion-note');
    return note ? (note.textContent?.trim() ?? '') : null;
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('message of each error kind', () => {
    // Kinds are compared in lower case, so `minLength` and `minlength` give the same line.
    // `sectorsCount` and `email` have no text of their own and fall to the general one.
    it.each([
      [{ required: true }, 'Campo requerido'],
      [{ REQUIRED: true }, 'Campo requerido'],
      [{ pattern: { requiredPattern: '^a$', actualValue: 'b' } }, 'Formato no válido'],
      [{ min: { min: 18, actual: 16 } }, 'El valor mínimo permitido es 18'],
      [{ max: { max: 100, actual: 120 } }, 'El valor máximo permitido es 100'],
      [{ requiredTrue: true }, 'Debes aceptar este campo'],
      [{ minlength: { requiredLength: 8, actualLength: 3 } }, 'La longitud mínima es de 8 caracteres'],
      [{ minLength: { requiredLength: 8, actualLength: 3 } }, 'La longitud mínima es de 8 caracteres'],
      [{ maxlength: { requiredLength: 20, actualLength: 25 } }, 'La longitud máxima es de 20 caracteres'],
      [{ areEqual: true }, 'Las contraseñas deben ser iguales'],
      [{ sectorsCount: true }, 'Error en el campo'],
      [{ email: true }, 'Error en el campo'],
    ])('%j shows "%s"', async (errors, message) => {
      // The value 'x' plays no part, since the check returns its record for anything. The control
      // must be dirty, or the message would stay null whatever the errors.
      const control = new FormControl('x', reporting(errors));
      control.markAsDirty();
      show(control);
      expect(await shown()).toBe(message);
    });

    it('takes the figures from the standard checks', async () => {
      // 3 under a minimum of 5 reports `{ min: { min: 5, actual: 3 } }`, and the line takes the 5
      // from that record.
      const control = new FormControl(3, [Validators.min(5)]);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('El valor mínimo permitido es 5');
      control.setValue(50);
      // Replacing the checks does not run them. `updateValueAndValidity` does, and it also sends
      // the event that makes the message compute again: 50 is over 10, so the maximum is reported.
      control.setValidators(Validators.max(10));
      control.updateValueAndValidity();
      expect(await shown()).toBe('El valor máximo permitido es 10');
    });
  });

  it('shows the first error in the order the checks reported', async () => {
    // Angular merges the records in the order of the checks, here into the keys pattern, required,
    // areEqual; the first key picks the message. With the checks swapped below, `areEqual` comes
    // first.
    const control = new FormControl('x', [reporting({ pattern: true, required: true }), reporting({ areEqual: true })]);
    control.markAsDirty();
    show(control);
    expect(await shown()).toBe('Formato no válido');
    control.setValidators([reporting({ areEqual: true }), reporting({ pattern: true })]);
    control.updateValueAndValidity();
    expect(await shown()).toBe('Las contraseñas deben ser iguales');
  });

  describe('when it speaks', () => {
    it('stays empty on an invalid field nobody changed or touched', async () => {
      // `required` already fails when the control is created, so only the missing dirty and
      // touched flags keep the line empty.
      show(new FormControl('', Validators.required));
      expect(await shown()).toBeNull();
    });

    it.each([
      ['changed', (control: AbstractControl) => control.markAsDirty()],
      ['touched', (control: AbstractControl) => control.markAsTouched()],
    ])('appears once the field is %s, without the host re-rendering', async (_, act) => {
      // Rendered while untouched; the flag is set only afterwards, so the line has to react to the
      // control's own event.
      const control = new FormControl('', Validators.required);
      show(control);
      expect(await shown()).toBeNull();
      act(control);
      expect(await shown()).toBe('Campo requerido');
    });

    it('goes away when the field becomes valid and comes back when it fails again', async () => {
      // The field stays touched throughout, so only validity moves the line: '' fails `required`,
      // 'abcd' meets the minimum of 4, and 'ab' is present but too short.
      const control = new FormControl('', [Validators.required, Validators.minLength(4)]);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('Campo requerido');
      control.setValue('abcd');
      expect(await shown()).toBeNull();
      control.setValue('ab');
      expect(await shown()).toBe('La longitud mínima es de 4 caracteres');
    });

    it('stays empty on a disabled field that carried an error', async () => {
      const control = new FormControl('', Validators.required);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('Campo requerido');
      // A disabled control is neither valid nor invalid and loses its errors, so the line goes
      // although the field is still touched.
      control.disable();
      expect(await shown()).toBeNull();
    });

    it('follows a new field given to it', async () => {
      const first = new FormControl('', Validators.required);
      first.markAsDirty();
      show(first);
      expect(await shown()).toBe('Campo requerido');
      // 'ok' passes `required`, so this control shows nothing although it is dirty.
      const second = new FormControl('ok', Validators.required);
      second.markAsDirty();
      // Only the input changes here. `switchMap` in `controlChanges` then drops the first
      // control's events and listens to the second's.
      fixture.componentInstance.control.set(second);
      expect(await shown()).toBeNull();
      // the old field no longer drives it
      first.setValue('');
      first.markAsTouched();
      // The second control is already dirty, so emptying it is enough to bring the line up.
      second.setValue('');
      expect(await shown()).toBe('Campo requerido');
    });
  });

  it('an empty field with required and a minimum length shows only "Campo requerido"', async () => {
    // `minLength` leaves an empty value to `required`, so the length text has to wait until
    // something is typed.
    const control = new FormControl('', [Validators.required, Validators.minLength(8)]);
    control.markAsDirty();
    show(control);
    expect(await shown()).toBe('Campo requerido');
  });

  it.each([
    { sectors: [], message: 'Campo requerido' },
    { sectors: [1, 2, 3, 4], message: 'Error en el campo' },
    { sectors: [1, 2], message: null },
  ])('under the sector choice, $sectors shows $message', async ({ sectors, message }) => {
    // An empty array counts as missing for `required`, whose key comes before `sectorsCount`, so
    // [] shows the required text. Four entries pass `required` but exceed 3 and get the general
    // text; two entries pass both checks.
    const control = new FormControl<number[]>(sectors, [Validators.required, sectorsCountValidator(1, 3)]);
    control.markAsTouched();
    show(control);
    expect(await shown()).toBe(message);
  });
});
