import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';

import type { Gender, HairType, PetKind, SkinType } from '../../core/models/shared-enums';
import { ValidationConstants as V } from '../../core/models/validation-constants';
import { sectorsCountValidator } from '../form-error/form-validators';
import { formatLocalDate } from '../format/local-date.pipe';

/**
 * Who fills the form: the registration wizard's last step, or the personal data screen of a
 * temporary or an approved creator. Each holds only the controls its fields show.
 */
export type PersonalDataVariant = 'wizard' | 'temporary' | 'approved';

/** The value the picker opens on until a screen sets another. */
export const DEFAULT_BIRTHDAY_VALUE = '2000-01-01T00:00:00';

/** The description's own limits, not the shared description limits of another screen. */
export const MIN_LENGTH_PERSONAL_DESCRIPTION = 3;
export const MAX_LENGTH_PERSONAL_DESCRIPTION = 100;

export type PasswordPair = FormGroup<{
  password: FormControl<string>;
  passwordConfirmation: FormControl<string>;
}>;

export interface PersonalDataControls {
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  secondLastName: FormControl<string | null>;
  /** wizard and temporary creator */
  vat?: FormControl<string | null>;
  phone: FormControl<string>;
  /** the chosen date as shown (DD/MM/YYYY); the date itself travels apart */
  birthday: FormControl<string | null>;
  gender: FormControl<Gender | null>;
  hairType: FormControl<HairType | null>;
  skinType: FormControl<SkinType | null>;
  pet: FormControl<PetKind | null>;
  sectors: FormControl<number[] | null>;
  /** a `Country` id */
  country: FormControl<number | null>;
  /** a `Region` id of the chosen country */
  state: FormControl<number | null>;
  city: FormControl<string | null>;
  zip: FormControl<string | null>;
  /** approved creator */
  address1?: FormControl<string | null>;
  /** wizard and temporary creator */
  description?: FormControl<string | null>;
  /**
   * Profile only, never shown: the record's e-mail and an empty password pair travel with the
   * update. They carry no checks, since a check no field shows would block the save unseen.
   */
  email?: FormControl<string>;
  matchingPasswords?: PasswordPair;
}

export type PersonalDataForm = FormGroup<PersonalDataControls>;
export type PersonalDataValue = ReturnType<PersonalDataForm['getRawValue']>;

/** A text checked for its length once filled (an empty value passes the length checks). */
function lengths(min: number, max: number): ValidatorFn[] {
  return [Validators.minLength(min), Validators.maxLength(max)];
}

function text(validators: ValidatorFn[], value: string | null = null): FormControl<string | null> {
  return new FormControl<string | null>(value, { validators });
}

function choice<T>(): FormControl<T | null> {
  return new FormControl<T | null>(null, { validators: Validators.required });
}

/**
 * The empty form of a variant, checks in the order their messages take precedence. The wizard's
 * phone has only the pattern; the profile's checks its length first. The province starts
 * enabled; the wizard disables it until a country is chosen.
 */
export function buildPersonalDataForm(variant: PersonalDataVariant): PersonalDataForm {
  const profile = variant !== 'wizard';
  const phoneChecks = [
    Validators.required,
    ...(profile ? lengths(V.MIN_LENGTH_PHONE, V.MAX_LENGTH_PHONE) : []),
    Validators.pattern(V.PHONE_REGEX),
  ];
  const controls: PersonalDataControls = {
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ...lengths(V.MIN_LENGTH_FIRST_NAME, V.MAX_LENGTH_FIRST_NAME)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ...lengths(V.MIN_LENGTH_LAST_NAME, V.MAX_LENGTH_LAST_NAME)],
    }),
    secondLastName: text(lengths(V.MIN_LENGTH_LAST_NAME, V.MAX_LENGTH_LAST_NAME), profile ? null : ''),
    phone: new FormControl('', { nonNullable: true, validators: phoneChecks }),
    birthday: text([Validators.required]),
    gender: choice<Gender>(),
    hairType: choice<HairType>(),
    skinType: choice<SkinType>(),
    pet: choice<PetKind>(),
    sectors: new FormControl<number[] | null>(null, { validators: [Validators.required, sectorsCountValidator(1, 3)] }),
    country: new FormControl<number | null>(null, { validators: Validators.required }),
    state: new FormControl<number | null>(null, { validators: Validators.required }),
    city: text([Validators.required, ...lengths(V.MIN_LENGTH_CITY, V.MAX_LENGTH_CITY)]),
    zip: text([Validators.required, ...lengths(V.MIN_LENGTH_ZIP, V.MAX_LENGTH_ZIP)]),
  };
  if (variant !== 'approved') {
    controls.vat = text([Validators.required, ...lengths(V.MIN_LENGTH_VAT, V.MAX_LENGTH_VAT)]);
    controls.description = text(lengths(MIN_LENGTH_PERSONAL_DESCRIPTION, MAX_LENGTH_PERSONAL_DESCRIPTION));
  } else {
    controls.address1 = text([Validators.required, ...lengths(V.MIN_LENGTH_ADDRESS, V.MAX_LENGTH_ADDRESS)]);
  }
  if (profile) {
    controls.email = new FormControl('', { nonNullable: true });
    controls.matchingPasswords = new FormGroup({
      password: new FormControl('', { nonNullable: true }),
      passwordConfirmation: new FormControl('', { nonNullable: true }),
    });
  }
  return new FormGroup(controls);
}

/** The birthday as shown: day, month and year of `value` read in the phone's time zone. */
export function birthdayText(value: string | Date): string {
  return formatLocalDate(value, 'slashes');
}
