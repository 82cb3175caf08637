/*
 * Exercises the billing form without a component: cases build it with `buildBillingForm`, change
 * controls and read back either the error line or the body that `billingRequest` makes. The
 * expected Spanish texts are written out in full, so a changed text, limit or pattern shows up
 * here. Limits are probed on both sides where an off-by-one would matter.
 */
import { BILLING_ADDRESS } from '../../../testing/creator-records';
import { formErrorMessage } from '../../shared/form-error/form-error-message';
import { BILLING_ERROR_TEXTS, billingRequest, buildBillingForm, type BillingField, type BillingForm } from './billing-form.form';

/** The lines the field's error line shows once a refused save has touched it. */
function messageOf(form: BillingForm, field: BillingField): string[] | null {
  const control = form.controls[field];
  // The message is asked for with `after: 'touched'`, so a control that was merely set would not
  // stand for one a refused save has marked.
  control.markAsTouched();
  // The IBAN format text holds a line break and so comes back as two entries; null means the field
  // has no message.
  return formErrorMessage(control, { texts: BILLING_ERROR_TEXTS[field], after: 'touched' })?.split('\n') ?? null;
}

describe('billing form', () => {
  it('starts empty without billing data, and speaks only of required fields', () => {
    const form = buildBillingForm(undefined);
    expect(form.controls.withholdingTax.value).toBeNull();
    expect(form.controls.country.value).toBeNull();
    // The toggle has no error texts. The keys come in the order `buildBillingForm` declares the
    // controls, so the expected list follows it: the null in eighth place is the optional company.
    const fields = Object.keys(form.controls).filter((name) => name !== 'sameAsAddress') as BillingField[];
    expect(fields.map((field) => messageOf(form, field)?.join('\n') ?? null)).toEqual([
      'El nombre es requerido',
      'Los apellidos son requeridos',
      'El país es requerido',
      'El campo estado/provincia/comunidad es requerido',
      'La dirección es requerida',
      'El código postal es requerido',
      'La ciudad es requerida',
      null,
      'El DNI/CIF es requerido',
      'El tipo de retención es requerido',
      'El IBAN es requerido',
    ]);
  });

  it('starts from the stored data, the tier as text and the country by its code', () => {
    // Tier 0 is falsy: the form compares with null and undefined instead of testing truth, so 0
    // becomes '0' and the required rule passes.
    const form = buildBillingForm({ ...BILLING_ADDRESS, withholdingTax: 0 });
    expect(form.valid).toBe(true);
    expect(form.getRawValue()).toMatchObject({ country: 'ES', state: 28, withholdingTax: '0', company: '', sameAsAddress: false });
  });

  it('refuses a stored record whose tier is unset until one is chosen', () => {
    const form = buildBillingForm({ ...BILLING_ADDRESS, withholdingTax: null });
    expect(messageOf(form, 'withholdingTax')).toEqual(['El tipo de retención es requerido']);
  });

  // Postcodes of 11 and 2 characters fail while 10 pass. An empty company passes because it is not
  // required and the length rules ignore empty values, yet 'AB' is one short of its minimum of 3.
  it.each<['zip' | 'company' | 'firstName' | 'vat', string, string | null]>([
    ['zip', '12345678901', 'El código postal debe tener como máximo 10 caracteres'],
    ['zip', '1234567890', null],
    ['zip', '12', 'El código postal debe tener al menos 3 caracteres'],
    ['company', 'AB', 'La empresa debe tener al menos 3 caracteres'],
    ['company', '', null],
    ['company', 'x'.repeat(51), 'La empresa debe tener como máximo 50 caracteres'],
    ['firstName', 'L', 'El nombre debe tener al menos 2 caracteres'],
    ['vat', 'x'.repeat(51), 'El DNI/CIF debe tener como máximo 50 caracteres'],
  ])('%s %j', (field, value, message) => {
    const form = buildBillingForm(BILLING_ADDRESS);
    form.controls[field].setValue(value);
    expect(messageOf(form, field)?.join('\n') ?? null).toBe(message);
  });

  const FORMAT = 'El IBAN debe tener un formato válido\n(Por ejemplo ES91 2100 0418 4502 0005 1332)';
  // The pattern judges the shape, not the checksum, so ES00 passes. 'ES91 2100 0418' has 8
  // characters after the check digits, one too few; seven groups of five make 35, over the 30
  // allowed. Outer blanks are not trimmed before the check.
  it.each<[string, string, string | null]>([
    ['groups of four with blanks', 'ES91 2100 0418 4502 0005 1332', null],
    ['the same without blanks', 'ES9121000418450200051332', null],
    ['hyphens between groups', 'ES91-2100-0418-4502-0005-1332', null],
    ['lower-case country letters', 'es91 2100 0418 4502 0005 1332', null],
    ['a wrong check digit', 'ES00 2100 0418 4502 0005 1332', null],
    ['a short last group', 'DE89 3704 0044 0532 0130 00', null],
    ['lower case after the check digits', 'ES91 abcd 0418 4502 0005 1332', FORMAT],
    ['fewer than 9 after the check digits', 'ES91 2100 0418', FORMAT],
    ['more than 30 after the check digits', `ES91${' 12345'.repeat(7)}`, FORMAT],
    ['a group of two that is not the last', 'ES91 21 000418 4502 0005 1332', FORMAT],
    ['a blank at the start', ' ES91 2100 0418 4502 0005 1332', FORMAT],
    ['a blank at the end', 'ES91 2100 0418 4502 0005 1332 ', FORMAT],
    ['empty', '', 'El IBAN es requerido'],
  ])('IBAN: %s', (_, iban, message) => {
    const form = buildBillingForm(BILLING_ADDRESS);
    form.controls.iban.setValue(iban);
    expect(messageOf(form, 'iban')?.join('\n') ?? null).toBe(message);
  });

  // `billingRequest` tests the company's length without trimming, so '' becomes null while a
  // single blank is sent as it is.
  it.each<[string, string, number, string | null]>([
    ['0', '', 0, null],
    ['7', 'Lucía Creativa SL', 7, 'Lucía Creativa SL'],
    ['15', ' ', 15, ' '],
  ])('sends tier %s as a number and company %j as %j', (tier, company, sentTier, sentCompany) => {
    const form = buildBillingForm(BILLING_ADDRESS);
    // The cast satisfies the control's literal type; the value stays the case's tier. Country and
    // toggle are changed so that either would show up in the exact comparison below if it reached
    // the body. The region stays 28, since the form alone does not tie province to country.
    form.patchValue({ withholdingTax: tier as '0', company, country: 'PT', sameAsAddress: true });
    expect(billingRequest(form)).toEqual({
      firstName: 'Lucía',
      lastName: 'Martín Ortega',
      region: 28,
      address1: 'Calle de Alcalá 120',
      city: 'Madrid',
      zip: '28009',
      vat: '12345678Z',
      withholdingTax: sentTier,
      iban: 'ES91 2100 0418 4502 0005 1332',
      company: sentCompany,
    });
  });
});
