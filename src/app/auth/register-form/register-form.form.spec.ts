/*
 * Checks the sign-up form without rendering anything: its starting values, the message a broken
 * rule yields, and the two predicates that decide which password input shows as erroneous. Most
 * cases are table rows, and each builds its own form so that touched or dirty state does not carry
 * over.
 */
import { formErrorMessage } from '../../shared/form-error/form-error-message';
import { buildRegisterForm, isConfirmationMarked, isPasswordMarked } from './register-form.form';

describe('sign-up form rules', () => {
  it('starts empty and unticked, or with what the wizard kept, passwords always empty', () => {
    expect(buildRegisterForm().getRawValue()).toEqual({
      email: '',
      matchingPasswords: { password: '', passwordConfirmation: '' },
      privacy: false,
    });
    expect(buildRegisterForm({ email: 'ana@example.es', privacy: true }).getRawValue()).toEqual({
      email: 'ana@example.es',
      matchingPasswords: { password: '', passwordConfirmation: '' },
      privacy: true,
    });
  });

  it.each<[string, string, string | null]>([
    ['empty', '', 'Campo requerido'],
    ['without an at sign', 'ana.example.es', 'Formato no válido'],
    ['with a blank', 'ana @example.es', 'Formato no válido'],
    ['without a domain label of two letters', 'ana@example.e', 'Formato no válido'],
    ['plain', 'ana@example.es', null],
  ])('an e-mail %s', (_, email, message) => {
    const form = buildRegisterForm();
    form.controls.email.setValue(email);
    // setValue from code leaves a control pristine, so this stands for the user having typed.
    form.controls.email.markAsDirty();
    expect(formErrorMessage(form.controls.email)).toBe(message);
  });

  it.each<[string, string, string | null]>([
    ['empty', '', 'Campo requerido'],
    ['of 7 characters', 'x'.repeat(7), 'La longitud mínima es de 8 caracteres'],
    ['of 8 characters', 'x'.repeat(8), null],
    ['of 50 characters', 'x'.repeat(50), null],
    ['of 51 characters', 'x'.repeat(51), 'La longitud máxima es de 50 caracteres'],
  ])('a password %s', (_, password, message) => {
    const pair = buildRegisterForm().controls.matchingPasswords;
    // Both inputs get the same text, so the pair never differs and only the length rules are at
    // work.
    pair.setValue({ password, passwordConfirmation: password });
    pair.markAllAsTouched();
    expect(formErrorMessage(pair.controls.password)).toBe(message);
    // The confirmation has the same validators as the password: 7 or 51 characters make both
    // invalid, 8 or 50 make both valid.
    expect(pair.controls.passwordConfirmation.valid).toBe(message === null);
  });

  it.each<[string, string, string, boolean, string | null]>([
    ['all filled, box ticked', 'Clave-segura-1', 'Clave-segura-1', true, null],
    ['box unticked', 'Clave-segura-1', 'Clave-segura-1', false, null],
    ['passwords that differ', 'Clave-segura-1', 'Clave-segura-2', true, 'Las contraseñas deben ser iguales'],
  ])('%s', (_, password, passwordConfirmation, privacy, pairLine) => {
    const form = buildRegisterForm();
    form.setValue({ email: 'ana@example.es', matchingPasswords: { password, passwordConfirmation }, privacy });
    form.markAllAsTouched();
    // Only the first row gives true: the second fails on privacy, the third on its pair line.
    expect(form.valid).toBe(privacy && pairLine === null);
    // In the third row each password meets its own rules, so the error belongs to the group and
    // the group is asked for the message.
    expect(formErrorMessage(form.controls.matchingPasswords)).toBe(pairLine);
    // the box never speaks: it only holds the button back
    expect(formErrorMessage(form.controls.privacy) === null).toBe(privacy);
  });

  describe('which password input shows as erroneous', () => {
    // One user action on the pair; a row lists its actions in the order they happen.
    type Step = (pair: ReturnType<typeof buildRegisterForm>['controls']['matchingPasswords']) => void;
    // Typing sets a value but does not touch the control, and leaving touches it without changing
    // the value. Keeping them apart lets a row tell a half-typed password from one the user has
    // finished with.
    const typePassword = (value: string): Step => (pair) => pair.controls.password.setValue(value);
    const typeConfirmation = (value: string): Step => (pair) => pair.controls.passwordConfirmation.setValue(value);
    const leavePassword: Step = (pair) => pair.controls.password.markAsTouched();
    const leaveConfirmation: Step = (pair) => pair.controls.passwordConfirmation.markAsTouched();

    // In the row with a good confirmation typed alone, the confirmation is valid while the empty
    // password makes the pair invalid, so the password is marked although never touched. The
    // confirmation is not: neither input has been left.
    it.each<[string, Step[], boolean, boolean]>([
      // case, steps, password marked, confirmation marked
      ['nothing done', [], false, false],
      ['a short password typed, not left', [typePassword('corta')], false, false],
      ['a short password left', [typePassword('corta'), leavePassword], true, true],
      ['a good password left, confirmation untouched', [typePassword('Clave-segura-1'), leavePassword], false, true],
      ['a good confirmation typed alone', [typeConfirmation('Clave-segura-1')], true, false],
      ['both equal and good', [typePassword('Clave-segura-1'), leavePassword, typeConfirmation('Clave-segura-1'), leaveConfirmation], false, false],
      ['good but different', [typePassword('Clave-segura-1'), leavePassword, typeConfirmation('Clave-segura-2'), leaveConfirmation], true, true],
      ['a short confirmation left', [typePassword('Clave-segura-1'), typeConfirmation('corta'), leaveConfirmation], false, true],
    ])('%s', (_, steps, passwordMarked, confirmationMarked) => {
      const pair = buildRegisterForm().controls.matchingPasswords;
      // Validity is recomputed synchronously on each setValue, so the predicates can be asked
      // right after the last step.
      for (const step of steps) step(pair);
      expect(isPasswordMarked(pair)).toBe(passwordMarked);
      expect(isConfirmationMarked(pair)).toBe(confirmationMarked);
    });
  });
});
