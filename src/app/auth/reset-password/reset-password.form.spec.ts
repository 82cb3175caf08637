/*
 * Checks the reset form's rules without rendering a page: the length limits of a password, the
 * equality of the pair, and the moment an error becomes visible. The two tables go through a
 * helper that fills both fields and marks them touched, while the last two cases build the form
 * bare to watch it turn from silent to marked.
 */
import { formErrorMessage } from '../../shared/form-error/form-error-message';
import { isFieldMarked } from '../../shared/form-error/control-state';
import { buildResetPasswordForm } from './reset-password.form';

function pair(password: string, passwordConfirmation: string) {
  const form = buildResetPasswordForm();
  const group = form.controls.matching_passwords;
  group.setValue({ password, passwordConfirmation });
  // setValue alone leaves the controls untouched and pristine, and an error is not reported in
  // that state, so without this step the expected messages would come back null.
  form.markAllAsTouched();
  return { form, group };
}

describe('reset form rules', () => {
  // Both sides of each limit: 7 fails and 8 passes, 50 passes and 51 fails. The same value goes
  // into both fields, so the pair's equality never interferes.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Campo requerido'],
    ['7 characters', 'abcdefg', 'La longitud mínima es de 8 caracteres'],
    ['8 characters', 'abcdefgh', null],
    ['50 characters', 'x'.repeat(50), null],
    ['51 characters', 'x'.repeat(51), 'La longitud máxima es de 50 caracteres'],
  ])('password of %s', (_, value, message) => {
    const { group } = pair(value, value);
    expect(formErrorMessage(group.controls.password)).toBe(message);
    // The confirmation has the same rules: they mark its input without a line of their own.
    expect(group.controls.passwordConfirmation.valid).toBe(message === null);
  });

  // The fourth column is the line of the pair, the fifth the validity of the whole form. They part
  // in the "abc" row: the pair is equal, so it has no line, yet the length error of its fields
  // keeps the form invalid.
  it.each<[string, string, string, string | null, boolean]>([
    ['equal and valid', 'Clave-nueva-1', 'Clave-nueva-1', null, true],
    ['differing only in the last character', 'Clave-nueva-1', 'Clave-nueva-2', 'Las contraseñas deben ser iguales', false],
    ['differing in letter case', 'Clave-nueva', 'clave-nueva', 'Las contraseñas deben ser iguales', false],
    ['differing by a trailing blank', 'Clave-nueva', 'Clave-nueva ', 'Las contraseñas deben ser iguales', false],
    ['equal but too short', 'abc', 'abc', null, false],
    ['the confirmation empty', 'Clave-nueva-1', '', 'Las contraseñas deben ser iguales', false],
  ])('two passwords %s', (_, password, confirmation, groupLine, valid) => {
    const { form, group } = pair(password, confirmation);
    expect(formErrorMessage(group)).toBe(groupLine);
    expect(form.valid).toBe(valid);
  });

  it('says nothing of the pair before either field was changed or left', () => {
    const form = buildResetPasswordForm();
    const group = form.controls.matching_passwords;
    group.controls.password.setValue('Clave-nueva-1');
    expect(formErrorMessage(group)).toBeNull();
    // Angular passes the dirty state of a control up to its group, so one changed field is enough
    // for the pair's line to appear.
    group.controls.passwordConfirmation.markAsDirty();
    expect(formErrorMessage(group)).toBe('Las contraseñas deben ser iguales');
  });

  it('marks the untouched confirmation as soon as the first field was changed', () => {
    const group = buildResetPasswordForm().controls.matching_passwords;
    const { password, passwordConfirmation } = group.controls;
    expect(isFieldMarked(passwordConfirmation, group)).toBe(false);
    password.setValue('Clave-nueva-1');
    password.markAsDirty();
    expect(isFieldMarked(passwordConfirmation, group)).toBe(true);
    expect(isFieldMarked(password, group)).toBe(false);
    // A mismatch is the pair's error: it does not mark a field that meets its own rules.
    passwordConfirmation.setValue('Clave-nueva-2');
    expect(isFieldMarked(passwordConfirmation, group)).toBe(false);
  });
});
