import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';

import type { BillingInfoRequest } from '../../core/models/account';
import type { BillingAddress, WithholdingTax } from '../../core/models/influencer';
import { ValidationConstants as V } from '../../core/models/validation-constants';

/** The tiers of the withholding select, in their order; the select holds the text, the request the number. */
export const WITHHOLDING_TAX_OPTIONS: readonly { label: string; value: `${WithholdingTax}` }[] = [
  { label: 'No debo retener IRPF (0%)', value: '0' },
  { label: 'Tipo reducido 7%', value: '7' },
  { label: 'Retención 15%', value: '15' },
];

/** Shown inside the IBAN format message, in groups of four as a bank writes it. */
export const EXAMPLE_IBAN = 'ES91 2100 0418 4502 0005 1332';

export type BillingForm = FormGroup<{
  sameAsAddress: FormControl<boolean>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  /** a country `code` */
  country: FormControl<string | null>;
  /** a `Region` id */
  state: FormControl<number | null>;
  address1: FormControl<string>;
  zip: FormControl<string>;
  city: FormControl<string>;
  company: FormControl<string>;
  vat: FormControl<string>;
  withholdingTax: FormControl<`${WithholdingTax}` | null>;
  iban: FormControl<string>;
}>;

export type BillingField = Exclude<keyof BillingForm['controls'], 'sameAsAddress'>;

function text(value: string | null | undefined, validators: ValidatorFn[]): FormControl<string> {
  return new FormControl(value ?? '', { nonNullable: true, validators });
}

/** Required and between the limits; the length rules let an empty value pass, so it fails only the first. */
function sized(value: string | null | undefined, min: number, max: number, required = true): FormControl<string> {
  return text(value, [...(required ? [Validators.required] : []), Validators.minLength(min), Validators.maxLength(max)]);
}

/** The form as the stored billing data `billing` start it; without them every field is empty. */
export function buildBillingForm(billing: BillingAddress | null | undefined): BillingForm {
  const tax = billing?.withholdingTax;
  return new FormGroup({
    sameAsAddress: new FormControl(false, { nonNullable: true }),
    firstName: sized(billing?.firstName, V.MIN_LENGTH_FIRST_NAME, V.MAX_LENGTH_FIRST_NAME),
    lastName: sized(billing?.lastName, V.MIN_LENGTH_LAST_NAME, V.MAX_LENGTH_LAST_NAME),
    country: new FormControl<string | null>(billing?.region?.country ?? null, Validators.required),
    state: new FormControl<number | null>(billing?.region?.id ?? null, Validators.required),
    address1: sized(billing?.address1, V.MIN_LENGTH_ADDRESS, V.MAX_LENGTH_ADDRESS),
    zip: sized(billing?.zip, V.MIN_LENGTH_ZIP, V.MAX_LENGTH_ZIP),
    city: sized(billing?.city, V.MIN_LENGTH_CITY, V.MAX_LENGTH_CITY),
    company: sized(billing?.company, V.MIN_LENGTH_COMPANY, V.MAX_LENGTH_COMPANY, false),
    vat: sized(billing?.vat, V.MIN_LENGTH_VAT, V.MAX_LENGTH_VAT),
    withholdingTax: new FormControl<`${WithholdingTax}` | null>(tax === null || tax === undefined ? null : `${tax}`, Validators.required),
    iban: text(billing?.iban, [Validators.required, Validators.pattern(V.IBAN_REGEX)]),
  });
}

/** The save's body: texts as typed, the tier as a number, an empty company as null; no country, no toggle. */
export function billingRequest(form: BillingForm): BillingInfoRequest {
  const value = form.getRawValue();
  return {
    firstName: value.firstName,
    lastName: value.lastName,
    region: value.state!,
    address1: value.address1,
    city: value.city,
    zip: value.zip,
    vat: value.vat,
    withholdingTax: Number(value.withholdingTax) as WithholdingTax,
    iban: value.iban,
    company: value.company.length > 0 ? value.company : null,
  };
}

/**
 * The billing form's own error texts, one message per field at most: an empty value fails only
 * the required rule, since the length and format rules let it pass.
 */
export const BILLING_ERROR_TEXTS: Readonly<Record<BillingField, Readonly<Record<string, string>>>> = {
  firstName: {
    required: 'El nombre es requerido',
    minlength: 'El nombre debe tener al menos {requiredLength} caracteres',
    maxlength: 'El nombre debe tener como máximo {requiredLength} caracteres',
  },
  lastName: {
    required: 'Los apellidos son requeridos',
    minlength: 'Los apellidos deben tener al menos {requiredLength} caracteres',
    maxlength: 'Los apellidos deben tener como máximo {requiredLength} caracteres',
  },
  country: { required: 'El país es requerido' },
  state: { required: 'El campo estado/provincia/comunidad es requerido' },
  address1: {
    required: 'La dirección es requerida',
    minlength: 'La dirección debe tener al menos {requiredLength} caracteres',
    maxlength: 'La dirección debe tener como máximo {requiredLength} caracteres',
  },
  zip: {
    required: 'El código postal es requerido',
    minlength: 'El código postal debe tener al menos {requiredLength} caracteres',
    maxlength: 'El código postal debe tener como máximo {requiredLength} caracteres',
  },
  city: {
    required: 'La ciudad es requerida',
    minlength: 'La ciudad debe tener al menos {requiredLength} caracteres',
    maxlength: 'La ciudad debe tener como máximo {requiredLength} caracteres',
  },
  company: {
    minlength: 'La empresa debe tener al menos {requiredLength} caracteres',
    maxlength: 'La empresa debe tener como máximo {requiredLength} caracteres',
  },
  vat: {
    required: 'El DNI/CIF es requerido',
    minlength: 'El DNI/CIF debe tener al menos {requiredLength} caracteres',
    maxlength: 'El DNI/CIF debe tener como máximo {requiredLength} caracteres',
  },
  withholdingTax: { required: 'El tipo de retención es requerido' },
  iban: {
    required: 'El IBAN es requerido',
    pattern: `El IBAN debe tener un formato válido\n(Por ejemplo ${EXAMPLE_IBAN})`,
  },
};
