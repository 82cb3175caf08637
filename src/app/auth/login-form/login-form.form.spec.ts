/*
 * Checks the validation rules of the sign-in and recovery forms through the message a user would
 * read, not through raw validator keys. One table of addresses runs against both forms, because
 * they build their e-mail control the same way. The remaining cases cover the password length, the
 * validity of the whole form, its silent start and when a field is marked as wrong.
 */
import { formErrorMessage } from '../../shared/form-error/form-error-message';
import { isFieldMarked } from '../../shared/form-error/control-state';
import { buildEmailForm, buildLoginForm } from './login-form.form';

/** What the error line under the field says once it was left with this value. */
function lineFor(value: string, field: 'email' | 'password', form = buildLoginForm()): string | null {
  // The default form is built anew on each call, so no state carries over between cases.
  const control = form.controls[field];
  control.setValue(value);
  // Without this the message would stay null even for a wrong value, as an untouched control
  // reports nothing.
  control.markAsTouched();
  return formErrorMessage(control);
}

/**
 * Each row holds a label, the typed value and the expected message, with null for a valid address.
 * The empty value reports just the required message, because the pattern check skips empty values.
 */
const EMAILS: [string, string, string | null][] = [
  ['empty', '', 'Campo requerido'],
  ['an ordinary address', 'lucia@demo.quelvo.es', null],
  ['dot-separated local part', 'lucia.martin@quelvo.es', null],
  ['quoted local part with a blank', '"lucia martin"@quelvo.es', null],
  ['bracketed IPv4 after the at sign', 'lucia@[192.168.10.4]', null],
  ['hyphen and digits in the labels', 'l@mail-01.quelvo2.es', null],
  ['one label without a dot after the at sign', 'lucia@localhost', 'Formato no válido'],
  ['last label of one letter', 'lucia@quelvo.e', 'Formato no válido'],
  ['last label with a digit', 'lucia@quelvo.e5', 'Formato no válido'],
  ['two dots in the domain', 'lucia@quelvo..es', 'Formato no válido'],
  ['no at sign', 'lucia.quelvo.es', 'Formato no válido'],
  ['two at signs', 'lucia@demo@quelvo.es', 'Formato no válido'],
  ['blank inside the local part', 'lucia martin@quelvo.es', 'Formato no válido'],
  // Taken as typed: nothing trims it before the check.
  ['leading blank', ' lucia@quelvo.es', 'Formato no válido'],
  ['trailing blank', 'lucia@quelvo.es ', 'Formato no válido'],
  ['local part ending in a dot', 'lucia.@quelvo.es', 'Formato no válido'],
  ['unbracketed IPv4', 'lucia@192.168.10.4', 'Formato no válido'],
];

describe('sign-in form rules', () => {
  it.each(EMAILS)('e-mail: %s', (_, value, message) => {
    expect(lineFor(value, 'email')).toBe(message);
  });

  // Length is counted in plain characters, blanks included, and nothing is trimmed, so eight
  // blanks satisfy both the required and the length rule. The empty value fails as required, since
  // Angular's minLength ignores empty values.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Campo requerido'],
    ['7 characters', 'abcdefg', 'La longitud mínima es de 8 caracteres'],
    ['8 characters', 'abcdefgh', null],
    ['60 characters: no upper limit here', 'x'.repeat(60), null],
    ['8 blanks count as characters', ' '.repeat(8), null],
  ])('password: %s', (_, value, message) => {
    expect(lineFor(value, 'password')).toBe(message);
  });

  it('is valid only with both fields right', () => {
    const form = buildLoginForm();
    form.setValue({ email: 'lucia@demo.quelvo.es', password: 'abcdefg' });
    // The address is right but the password has 7 characters, one short, so a single wrong field
    // keeps the whole form invalid.
    expect(form.valid).toBe(false);
    form.controls.password.setValue('abcdefgh');
    expect(form.valid).toBe(true);
  });

  it('starts empty and silent', () => {
    const form = buildLoginForm();
    expect(form.getRawValue()).toEqual({ email: '', password: '' });
    // The control is already invalid here, being empty and required; it stays silent because
    // nobody has touched or changed it.
    expect(formErrorMessage(form.controls.email)).toBeNull();
    expect(isFieldMarked(form.controls.email)).toBe(false);
  });
});

describe('recovery form rules', () => {
  it.each(EMAILS)('e-mail: %s', (_, value, message) => {
    const form = buildEmailForm();
    form.controls.email.setValue(value);
    form.controls.email.markAsTouched();
    expect(formErrorMessage(form.controls.email)).toBe(message);
    // E-mail is this form's one control, so the form is valid exactly when that field has no
    // message.
    expect(form.valid).toBe(message === null);
  });
});

describe('isFieldMarked', () => {
  // A mark needs both an invalid value and a sign of use, either dirty or touched. The last row
  // shows that use alone does not mark a valid field.
  it.each<[string, string, 'none' | 'dirty' | 'touched', boolean]>([
    ['invalid, untouched', '', 'none', false],
    ['invalid, changed', 'x', 'dirty', true],
    ['invalid, left', '', 'touched', true],
    ['valid, changed and left', 'lucia@quelvo.es', 'touched', false],
  ])('%s', (_, value, state, marked) => {
    const control = buildLoginForm().controls.email;
    // Setting a value from code leaves the control pristine and untouched, so the state column
    // alone decides which flag is raised.
    control.setValue(value);
    if (state === 'dirty') control.markAsDirty();
    if (state === 'touched') control.markAsTouched();
    expect(isFieldMarked(control)).toBe(marked);
  });
});
