/*
 * Checks which controls each variant's form holds, which message a value brings up first, and how
 * a birthday is turned into text. Most checks go through one helper that builds a fresh form, sets
 * a single control and reads its message, so no case depends on another. The tables pair variants
 * with values, because the same input can give a different message depending on the validators the
 * builder chose. The birthday cases call the formatter directly, without a form.
 */
import type { AbstractControl } from '@angular/forms';

import { formErrorMessage } from '../form-error/form-error-message';
import { birthdayText, buildPersonalDataForm, type PersonalDataVariant } from './personal-data.form';

const VARIANTS: PersonalDataVariant[] = ['wizard', 'temporary', 'approved'];

/** The first message of a control holding `value`, once touched. */
function firstMessage(variant: PersonalDataVariant, name: string, value: unknown): string | null {
  const form = buildPersonalDataForm(variant);
  // The form's type lists fixed control names, some of them optional, so a lookup by an arbitrary
  // string needs this cast. A name the variant lacks throws below, so a wrong table row fails
  // loudly instead of passing on a null message.
  const control = (form.controls as unknown as Record<string, AbstractControl | undefined>)[name];
  if (!control) throw new Error(`${variant} has no ${name}`);
  control.setValue(value);
  control.markAsTouched();
  return formErrorMessage(control);
}

describe('personal-data form', () => {
  it.each<[PersonalDataVariant, string[]]>([
    ['wizard', ['firstName', 'lastName', 'secondLastName', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'vat', 'description']],
    ['temporary', ['firstName', 'lastName', 'secondLastName', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'vat', 'description', 'email', 'matchingPasswords']],
    ['approved', ['firstName', 'lastName', 'secondLastName', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'address1', 'email', 'matchingPasswords']],
  ])('the %s variant holds exactly its controls', (variant, names) => {
    // Both lists are sorted so that only membership counts, not the order in which the builder
    // adds controls. The names are copied first because sort works in place and would reorder the
    // table row.
    expect(Object.keys(buildPersonalDataForm(variant).controls).sort()).toEqual([...names].sort());
  });

  it.each(VARIANTS)('in the %s variant the unseen e-mail and password pair never block the form', (variant) => {
    const form = buildPersonalDataForm(variant);
    // Both values would fail an e-mail check or a matching check if one were added. The wizard has
    // neither control, so the optional calls do nothing there and the fallback to true below lets
    // it pass.
    form.controls.email?.setValue('not an address');
    form.controls.matchingPasswords?.setValue({ password: 'x', passwordConfirmation: 'y' });
    expect(form.controls.email?.valid ?? true).toBe(true);
    expect(form.controls.matchingPasswords?.valid ?? true).toBe(true);
  });

  describe('first message of each check, in order', () => {
    // Rows sit on the edges of the limits: 51 letters is one over the 50 allowed, and 100
    // characters of description pass where 101 fail. An empty optional field gives null because
    // the length validators skip empty values. The phone "61" splits by variant: the wizard has
    // only the pattern after the required check, while the other two report the length first.
    it.each<[PersonalDataVariant[], string, unknown, string | null]>([
      [VARIANTS, 'firstName', '', 'Campo requerido'],
      [VARIANTS, 'firstName', 'A', 'La longitud mínima es de 2 caracteres'],
      [VARIANTS, 'firstName', 'A'.repeat(51), 'La longitud máxima es de 50 caracteres'],
      [VARIANTS, 'lastName', 'G', 'La longitud mínima es de 2 caracteres'],
      [VARIANTS, 'secondLastName', '', null],
      [VARIANTS, 'secondLastName', 'R', 'La longitud mínima es de 2 caracteres'],
      [['wizard', 'temporary'], 'vat', '12', 'La longitud mínima es de 3 caracteres'],
      [['wizard', 'temporary'], 'vat', '', 'Campo requerido'],
      [VARIANTS, 'phone', '', 'Campo requerido'],
      [['wizard'], 'phone', '61', 'Formato no válido'],
      [['temporary', 'approved'], 'phone', '61', 'La longitud mínima es de 3 caracteres'],
      [VARIANTS, 'phone', '612 345 678', 'Formato no válido'],
      [VARIANTS, 'birthday', null, 'Campo requerido'],
      [VARIANTS, 'gender', null, 'Campo requerido'],
      [VARIANTS, 'sectors', [], 'Campo requerido'],
      [VARIANTS, 'sectors', [1, 2, 3, 4], 'Error en el campo'],
      [VARIANTS, 'sectors', [1, 2, 3], null],
      [VARIANTS, 'state', null, 'Campo requerido'],
      [VARIANTS, 'city', 'Ma', 'La longitud mínima es de 3 caracteres'],
      [VARIANTS, 'zip', '12345678901', 'La longitud máxima es de 10 caracteres'],
      [['approved'], 'address1', '', 'Campo requerido'],
      [['approved'], 'address1', 'C/', 'La longitud mínima es de 3 caracteres'],
      [['wizard', 'temporary'], 'description', '', null],
      [['wizard', 'temporary'], 'description', 'Yo', 'La longitud mínima es de 3 caracteres'],
      [['wizard', 'temporary'], 'description', 'x'.repeat(100), null],
      [['wizard', 'temporary'], 'description', 'x'.repeat(101), 'La longitud máxima es de 100 caracteres'],
    ])('%j %s = %j → %s', (variants, name, value, message) => {
      for (const variant of variants) expect(firstMessage(variant, name, value)).toBe(message);
    });
  });

  // Spaces and brackets are accepted only in certain places: "+34 612345678" passes but "612 345
  // 678" does not, and an extension needs the space before its x.
  it.each<[string, boolean]>([
    ['612345678', true],
    ['612 345 678', false],
    ['+34612345678', true],
    ['+34 612345678', true],
    ['(91) 234-5678', true],
    ['91234567', false],
    ['612345678 x123', true],
    ['612345678x123', false],
    ['abcdefghi', false],
  ])('the phone "%s" passes the pattern: %s', (phone, valid) => {
    // The wizard is used because its phone has no length checks, so for a filled value a message
    // can only come from the pattern.
    expect(firstMessage('wizard', 'phone', phone) === null).toBe(valid);
  });

  it('the wizard starts with empty names and phone, and nothing in the rest', () => {
    const value = buildPersonalDataForm('wizard').getRawValue();
    expect(value.firstName).toBe('');
    expect(value.phone).toBe('');
    // The wizard's second surname starts as an empty string, while the profile variants start it
    // as null.
    expect(value.secondLastName).toBe('');
    expect(value.gender).toBeNull();
    expect(value.sectors).toBeNull();
  });
});

describe('birthdayText', () => {
  // Date-times without an offset are read as local time, so these rows hold in any time zone. The
  // times close to midnight would show a shift of day if the text were taken in UTC. In the Date
  // row, month index 2 is March.
  it.each<[string | Date, string]>([
    ['2000-01-01T00:00:00', '01/01/2000'],
    ['2014-12-31T00:00:00', '31/12/2014'],
    ['1995-06-05T23:59:00', '05/06/1995'],
    [new Date(1990, 2, 9, 0, 30), '09/03/1990'],
    ['not a date', ''],
  ])('%j → %s', (value, text) => {
    expect(birthdayText(value)).toBe(text);
  });

  it('reads an instant in the phone\'s time zone', () => {
    const instant = new Date('2000-01-01T00:00:00.000Z');
    // The expected text is built from the local getters because the day depends on where the test
    // runs: west of Greenwich this instant is still 31/12/1999. getMonth counts from 0, hence the
    // added 1.
    const local = `${String(instant.getDate()).padStart(2, '0')}/${String(instant.getMonth() + 1).padStart(2, '0')}/${instant.getFullYear()}`;
    expect(birthdayText(instant.toISOString())).toBe(local);
  });
});
