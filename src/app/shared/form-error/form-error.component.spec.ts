/*
 * Checks which message stands under a form field and when, by rendering the real error line inside
 * a small host. A test builds a control, hands it to `show`, then changes the control directly and
 * asks `shown` for the text now on screen. The host is not told of those changes, so the line has
 * to notice them through the control's own events. The cases cover the shared texts, a form's own
 * texts, the moment the line may speak and one line for several fields.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, FormGroup, Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

import type { WatchedControls } from './control-state';
import type { ErrorMoment, ErrorTexts } from './form-error-message';
import { FormErrorModule } from './form-error.module';
import { sectorsCountValidator } from './form-validators';

/**
 * Passes its signals straight to the error line's inputs. Being OnPush with no link to the
 * control's state, it gives the line no help in noticing a change inside the control.
 */
@Component({
  template: `<app-form-error [formControlForError]="control()" [messages]="messages()" [after]="after()" [icon]="icon()" />`,
  imports: [FormErrorModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly control = signal<WatchedControls | null>(null);
  /**
   * With null the shared texts apply; a text or a record replaces them altogether.
   */
  readonly messages = signal<ErrorTexts | null>(null);
  readonly after = signal<ErrorMoment>('changed');
  readonly icon = signal<string | null>(null);
}

/** A check that reports exactly the given record, in its key order. */
const reporting =
  (errors: ValidationErrors): ValidatorFn =>
  () =>
    errors;

describe('FormErrorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Sets the host's signals before the first render, so the line starts with its final options.
  // Call it once per test: the testing module cannot be configured again after a component was
  // created, until `afterEach` resets it.
  function show(
    control: WatchedControls,
    options: { messages?: ErrorTexts; after?: ErrorMoment; icon?: string } = {},
  ): ComponentFixture<HostComponent> {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.control.set(control);
    fixture.componentInstance.messages.set(options.messages ?? null);
    fixture.componentInstance.after.set(options.after ?? 'changed');
    fixture.componentInstance.icon.set(options.icon ?? null);
    fixture.detectChanges();
    return fixture;
  }

  // Waits before rendering because the line hears of a change through an observable, not in the
  // same step as the change. Null means there is no note at all; an empty text would mean a note
  // with nothing in it.
  async function shown(): Promise<string | null> {
    await fixture.whenStable();
    fixture.detectChanges();
    const note = (fixture.nativeElement as HTMLElement).querySelector('ion-note');
    return note ? (note.textContent?.trim() ?? '') : null;
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('message of each error kind', () => {
    // Each record passes through the choice of text and then the filling of its placeholders:
    // `minlength` with `requiredLength` 8 picks the text with `{requiredLength}` and puts 8 there,
    // while `actualLength` goes unused. Kinds match in any case, and kinds without a shared text
    // get the general one.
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
      const control = new FormControl('x', reporting(errors));
      // The control is invalid from its construction, but the line stays silent until the field is
      // changed or left.
      control.markAsDirty();
      show(control);
      expect(await shown()).toBe(message);
    });

    it('takes the figures from the standard checks', async () => {
      // 3 is below 5, so Angular reports `{ min: { min: 5, actual: 3 } }` and the text takes its
      // figure from there.
      const control = new FormControl(3, [Validators.min(5)]);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('El valor mínimo permitido es 5');
      control.setValue(50);
      control.setValidators(Validators.max(10));
      // `setValidators` does not run the new check by itself; without this call the control would
      // keep the valid result that 50 got from the old minimum.
      control.updateValueAndValidity();
      expect(await shown()).toBe('El valor máximo permitido es 10');
    });
  });

  it('shows the first error in the order the checks reported', async () => {
    // Angular merges the checks' records in list order, giving pattern, required, areEqual; the
    // line takes the first key. Swapping the checks below puts areEqual in front, so the order
    // decides and no kind outranks another.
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
      show(new FormControl('', Validators.required));
      expect(await shown()).toBeNull();
    });

    it.each([
      ['changed', (control: AbstractControl) => control.markAsDirty()],
      ['touched', (control: AbstractControl) => control.markAsTouched()],
    ])('appears once the field is %s, without the host re-rendering', async (_, act) => {
      const control = new FormControl('', Validators.required);
      show(control);
      expect(await shown()).toBeNull();
      // Acts on the control alone, with no host signal set, so the text can only appear through
      // the control's own event.
      act(control);
      expect(await shown()).toBe('Campo requerido');
    });

    it('goes away when the field becomes valid and comes back when it fails again', async () => {
      const control = new FormControl('', [Validators.required, Validators.minLength(4)]);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('Campo requerido');
      control.setValue('abcd');
      expect(await shown()).toBeNull();
      // Two characters satisfy `required` but not the minimum of 4, so the message changes kind.
      // The field stays touched throughout, which is why the line may speak again at once.
      control.setValue('ab');
      expect(await shown()).toBe('La longitud mínima es de 4 caracteres');
    });

    it('stays empty on a disabled field that carried an error', async () => {
      const control = new FormControl('', Validators.required);
      control.markAsTouched();
      show(control);
      expect(await shown()).toBe('Campo requerido');
      // Disabling clears the control's errors and takes it out of the invalid state, so the line
      // goes although the field is still touched.
      control.disable();
      expect(await shown()).toBeNull();
    });

    it('follows a new field given to it', async () => {
      const first = new FormControl('', Validators.required);
      first.markAsDirty();
      show(first);
      expect(await shown()).toBe('Campo requerido');
      const second = new FormControl('ok', Validators.required);
      second.markAsDirty();
      // A new control in the signal makes the line drop its subscription to the first one and
      // follow the second, whose 'ok' passes.
      fixture.componentInstance.control.set(second);
      expect(await shown()).toBeNull();
      // the old field no longer drives it
      first.setValue('');
      first.markAsTouched();
      // Setting a value from code does not mark a field as changed; the line speaks because
      // `second` was marked dirty earlier.
      second.setValue('');
      expect(await shown()).toBe('Campo requerido');
    });
  });

  it('an empty field with required and a minimum length shows only "Campo requerido"', async () => {
    // `Validators.minLength` lets an empty value pass and leaves it to `required`, so there is
    // just one error to show.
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
    // `required` treats an empty array as empty and stands first, so it gives the line for no
    // sectors. Four sectors pass it and fail the count check, which has no shared text of its own
    // and gets the general one.
    const control = new FormControl<number[]>(sectors, [Validators.required, sectorsCountValidator(1, 3)]);
    control.markAsTouched();
    show(control);
    expect(await shown()).toBe(message);
  });

  describe('a form\'s own texts', () => {
    const TEXTS = {
      required: 'El nombre es requerido',
      minLength: 'El nombre debe tener al menos {requiredLength} caracteres',
      pattern: 'Formato raro\n(Por ejemplo ES91)',
    };

    it.each<[string, string, string | null]>([
      ['empty', '', 'El nombre es requerido'],
      ['too short, the bound taken from the check', 'L', 'El nombre debe tener al menos 2 caracteres'],
      ['too long: a kind without a text says nothing', 'x'.repeat(6), null],
      ['a second line', '12', 'Formato raro (Por ejemplo ES91)'],
    ])('%s', async (_, value, message) => {
      // Each value of the table fails exactly one of these checks. 'L' is one character short of 2
      // and finds its text under `minLength`, though Angular reports `minlength`; six x's exceed
      // 5, and as TEXTS has no entry for that kind the line stays empty.
      const control = new FormControl(value, [Validators.required, Validators.minLength(2), Validators.maxLength(5), Validators.pattern(/^[a-zA-Z]*$/)]);
      control.markAsTouched();
      show(control, { messages: TEXTS });
      // Runs of white space are folded into one, so the text broken over two lines compares as a
      // single sentence.
      expect((await shown())?.replace(/\s+/g, ' ') ?? null).toBe(message);
    });

    it('breaks its text into lines', async () => {
      const control = new FormControl('12', Validators.pattern(/^[a-z]*$/));
      control.markAsTouched();
      show(control, { messages: TEXTS });
      // Called for its wait and render; the returned text would not show where the line breaks.
      await shown();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-note br')).toHaveLength(1);
    });

    it('one text speaks for any error', async () => {
      // '-5' fails both checks, the minus sign the pattern and the number the minimum, yet a
      // single text is used whatever the kind.
      const control = new FormControl('-5', [Validators.pattern(/^[0-9]*$/), Validators.min(1)]);
      control.markAsTouched();
      show(control, { messages: 'Revisa que el precio esté bien indicado.' });
      expect(await shown()).toBe('Revisa que el precio esté bien indicado.');
    });

    it('shows its picture before the text', async () => {
      const control = new FormControl('', Validators.required);
      control.markAsTouched();
      show(control, { icon: '/assets/icons/alert-circle-red.svg' });
      await shown();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-note img')?.getAttribute('src')).toBe('/assets/icons/alert-circle-red.svg');
    });
  });

  it('"touched" stays silent while the field is typed in, and speaks once it is left', async () => {
    const control = new FormControl('x', Validators.minLength(3));
    // Dirty alone would be enough under 'changed'; under 'touched' only leaving the field counts.
    control.markAsDirty();
    show(control, { after: 'touched' });
    expect(await shown()).toBeNull();
    control.markAsTouched();
    expect(await shown()).toBe('La longitud mínima es de 3 caracteres');
  });

  describe('for several fields', () => {
    function prices() {
      const form = new FormGroup({
        post: new FormControl('350', Validators.pattern(/^[0-9]*$/)),
        story: new FormControl('', Validators.required),
        reel: new FormControl('12,5', Validators.pattern(/^[0-9]*$/)),
      });
      // The order of this array, not the form's, decides which field speaks first. Here '350' is
      // valid, the empty story fails `required` and the comma in '12,5' fails the pattern.
      return { form, fields: [form.controls.post, form.controls.story, form.controls.reel] };
    }

    it('gives the message of the first that fails', async () => {
      const { form, fields } = prices();
      form.markAllAsTouched();
      show(fields);
      expect(await shown()).toBe('Campo requerido');
      // Once the story is valid it is passed over and the reel gives the line; when all three are
      // valid nothing is left to say.
      form.controls.story.setValue('120');
      expect(await shown()).toBe('Formato no válido');
      form.controls.reel.setValue('12');
      expect(await shown()).toBe(null);
    });

    it('speaks once a refused submit touches them, though their group was touched before', async () => {
      const { form, fields } = prices();
      // Touching one field also touches its group, so the later `markAllAsTouched()` changes
      // nothing on the group itself. The line hears of it because it watches each field. Until
      // then it is silent: the touched field is valid and the failing ones are untouched.
      form.controls.post.markAsTouched();
      show(fields, { after: 'touched' });
      expect(await shown()).toBeNull();
      form.markAllAsTouched();
      expect(await shown()).toBe('Campo requerido');
    });
  });
});
