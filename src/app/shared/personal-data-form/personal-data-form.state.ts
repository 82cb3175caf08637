import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { SectorsApi } from '../../core/api/sectors.api';
import type { Country, Region, Sector } from '../../core/models/catalog';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { LatestRequest } from '../../core/services/latest-request';
import { trackLatest } from '../../core/services/track-latest';
import { DEFAULT_BIRTHDAY_VALUE, birthdayText, type PersonalDataForm } from './personal-data.form';

/** The most sectors a creator may choose. */
const MAX_SECTORS = 3;

/** What a screen fills into a new form once the lists are in. */
export interface PersonalDataFill {
  form: PersonalDataForm;
  /** the country to choose, and the province to set once that country's provinces arrive */
  country?: number | null;
  province?: number | null;
  /** the birthday to show and send, as the picker reads it or as the record holds it */
  birthday?: string | Date | null;
}

/**
 * What a screen with the personal-data form holds besides the form: the sector, country and
 * province lists, the picker's value, and the rules that tie the fields together (a new country
 * reloads the provinces, a fourth sector is refused). One instance per screen: provide it in the
 * screen's component and hand it to `app-personal-data-form`.
 */
@Injectable()
export class PersonalDataFormState {
  private readonly sectorsApi = inject(SectorsApi);
  private readonly countriesApi = inject(CountriesApi);
  private readonly modalInformation = inject(ModalInformationService);

  readonly sectorsToShow = signal<Sector[]>([]);
  readonly countries = signal<Country[]>([]);
  readonly regions = signal<Region[]>([]);
  /** None until both lists have arrived. */
  readonly form = signal<PersonalDataForm | null>(null);
  /** The date itself, apart from the field that shows it: what the screens send. */
  readonly birthdayDateValue = signal(DEFAULT_BIRTHDAY_VALUE);

  /** A province to set once its country's provinces arrive, then dropped. */
  private pending: { country: number; province: number } | null = null;
  private watching = new Subscription();
  private readonly regionRequests = new LatestRequest();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watching.unsubscribe());
  }

  /**
   * Sectors, then countries, then the form that `initForm` builds from them. A failed request
   * (already shown by the HTTP pipeline) stops the chain: no new form, the earlier one stays.
   */
  async load(initForm: (countries: Country[]) => PersonalDataFill): Promise<boolean> {
    try {
      this.sectorsToShow.set(await firstValueFrom(this.sectorsApi.getSectors()));
      this.countries.set(await firstValueFrom(this.countriesApi.getCountries()));
    } catch {
      return false;
    }
    this.adopt(initForm(this.countries()));
    return true;
  }

  /** Makes `fill.form` the screen's form: watches it, then chooses its country and birthday. */
  adopt(fill: PersonalDataFill): void {
    const { form } = fill;
    this.watching.unsubscribe();
    this.watching = new Subscription();
    this.pending = null;
    this.watching.add(form.controls.country.valueChanges.subscribe((country) => this.chooseCountry(form, country)));
    this.watching.add(form.controls.sectors.valueChanges.subscribe((sectors) => this.onSectorChange(sectors)));
    this.form.set(form);

    if (fill.country !== null && fill.country !== undefined) {
      this.pending = fill.province !== null && fill.province !== undefined ? { country: fill.country, province: fill.province } : null;
      form.controls.country.setValue(fill.country);
    }
    if (fill.birthday) {
      this.birthdayDateValue.set(fill.birthday instanceof Date ? fill.birthday.toISOString() : fill.birthday);
      this.onBirthdayChange();
    } else {
      this.birthdayDateValue.set(DEFAULT_BIRTHDAY_VALUE);
    }
  }

  /** A new country empties the province and asks for the country's own; only the latest choice's land. */
  private chooseCountry(form: PersonalDataForm, country: number | null | undefined): void {
    const pending = this.pending?.country === country ? this.pending : null;
    this.pending = null;
    form.controls.state.reset(null);
    form.controls.state.enable();
    if (country === null || country === undefined) {
      this.regionRequests.drop();
      return;
    }
    this.watching.add(
      trackLatest(this.regionRequests, this.countriesApi.getRegions(country)).subscribe({
        next: ({ regions }) => {
          this.regions.set(regions);
          if (pending) form.controls.state.setValue(pending.province);
        },
        // Shown by the HTTP pipeline; the province list keeps what it had.
        error: () => undefined,
      }),
    );
  }

  /** More than three sectors: told, and cut to the first three. */
  onSectorChange(sectors: number[] | null): void {
    const control = this.form()?.controls.sectors;
    if (!control || !sectors || sectors.length <= MAX_SECTORS) return;
    void this.modalInformation.display('¡Ojo!', 'Puedes seleccionar como máximo 3 sectores.', null);
    control.setValue(sectors.slice(0, MAX_SECTORS));
    control.updateValueAndValidity();
  }

  /** The picker's new value, then the field's text written from it. */
  pickBirthday(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string' || value === '') return;
    this.birthdayDateValue.set(value);
    this.onBirthdayChange();
  }

  /** Writes the birthday field from `birthdayDateValue` as DD/MM/YYYY in the phone's time zone. */
  onBirthdayChange(): void {
    const control = this.form()?.controls.birthday;
    if (!control) return;
    control.setValue(birthdayText(this.birthdayDateValue()));
    control.markAsDirty();
  }
}

