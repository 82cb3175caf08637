/*
 * Lets a creator edit their stored personal data and sends the whole set back in one update. On
 * entry the record resolved for the route goes into a signal, and once the countries are loaded it
 * becomes a filled form held by PersonalDataFormState. Saving turns that form into a request, and
 * the server's answer then takes the same path again: signal, session service, rebuilt form. The
 * signal must hold a record before a form is built.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { InfluencerUpdateRequest } from '../../core/models/account';
import type { Country } from '../../core/models/catalog';
import type { Influencer, RegionRef } from '../../core/models/influencer';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { InfluencerService } from '../../core/session/influencer.service';
import { injectSubmitRefusal } from '../../shared/form-error/submit-refusal';
import { PersonalDataFormState, type PersonalDataFill } from '../../shared/personal-data-form/personal-data-form.state';
import { buildPersonalDataForm, type PersonalDataForm } from '../../shared/personal-data-form/personal-data.form';

/** The country of a region, by its code; none when no country of the list has it. */
function countryOf(region: RegionRef | null | undefined, countries: Country[]): number | null {
  if (!region) return null;
  // The region carries a country code, while the form works with the country's id: with a listed
  // country of id 3 and code 'ES', a region whose country is 'ES' gives 3.
  return countries.find((country) => country.code === region.country)?.id ?? null;
}

/** The update from the form, members in the order the server documents them. */
export function influencerUpdateRequest(
  form: PersonalDataForm,
  birthdayDateValue: string,
  isTempInfluencer: boolean,
): InfluencerUpdateRequest {
  // getRawValue also returns the values of disabled controls, which form.value would leave out.
  // The birthday is not taken from here; it arrives as a ready string.
  const value = form.getRawValue();
  // A null email, city or zip goes out as an empty string and null sectors as an empty list, while
  // phone and secondLastName pass through unchanged. saveProfile gets here only after the refusal
  // check has let the form through.
  const common: InfluencerUpdateRequest = {
    firstName: value.firstName,
    lastName: value.lastName,
    secondLastName: value.secondLastName,
    email: value.email ?? '',
    birthday: birthdayDateValue,
    region: value.state!,
    city: value.city ?? '',
    zip: value.zip ?? '',
    phone: value.phone,
    // This screen never changes the password.
    password: null,
    gender: value.gender!,
    hairType: value.hairType!,
    skinType: value.skinType!,
    pet: value.pet!,
    sectors: value.sectors ?? [],
  };
  // A temporary influencer sends vat and description but no address1; the others send address1 and
  // neither of those two.
  return isTempInfluencer
    ? { ...common, vat: value.vat ?? '', description: value.description ?? null }
    : { ...common, address1: value.address1 ?? '' };
}

/** The creator's personal data, edited with the form of the registration and saved in one request. */
@Component({
  selector: 'app-profile-data',
  templateUrl: './profile-data.page.html',
  styleUrl: './profile-data.page.scss',
  providers: [PersonalDataFormState],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileDataPage {
  private readonly route = inject(ActivatedRoute);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly nav = inject(NavService);
  private readonly refuses = injectSubmitRefusal();

  readonly personalData = inject(PersonalDataFormState);
  /** The record in hand: the resolved one, then each save's answer. */
  readonly influencer = signal<Influencer | null>(null);

  ionViewWillEnter(): void {
    // Set before load, because its callback runs initForm, which reads this signal without a null
    // check. Ionic calls the hook on each entry, so returning to a cached page takes the record
    // from the route again.
    this.influencer.set(this.route.snapshot.data[RESOLVED_DATA_KEY] as Influencer);
    void this.personalData.load((countries) => this.initForm(countries));
  }

  /** The profile variant of the creator's kind, filled from the record in hand. */
  initForm(countries: Country[] = this.personalData.countries()): PersonalDataFill {
    const influencer = this.influencer()!;
    const temporary = influencer.isTempInfluencer === true;
    const form = buildPersonalDataForm(temporary ? 'temporary' : 'approved');
    // patchValue touches only the controls named. Country, province and birthday travel beside the
    // form in the returned fill. An empty sectors list becomes null, and a filled one is copied so
    // that the form does not share the record's array.
    form.patchValue({
      firstName: influencer.firstName ?? '',
      lastName: influencer.lastName ?? '',
      secondLastName: influencer.secondLastName ?? null,
      gender: influencer.gender ?? null,
      hairType: influencer.hairType ?? null,
      skinType: influencer.skinType ?? null,
      pet: influencer.pet ?? null,
      sectors: influencer.sectors?.length ? [...influencer.sectors] : null,
      phone: influencer.phone ?? '',
      email: influencer.email ?? '',
    });
    const birthday = influencer.birthday ?? null;
    // A temporary record keeps city, zip and region on itself; the other kind keeps them under
    // address, which may be absent and then gives null or undefined places.
    if (influencer.isTempInfluencer === true) {
      form.patchValue({
        city: influencer.city ?? null,
        zip: influencer.zip ?? null,
        vat: influencer.vat ?? null,
        description: influencer.description ?? null,
      });
      const region = influencer.region;
      return { form, country: countryOf(region, countries), province: region?.id, birthday };
    }
    const address = influencer.address;
    form.patchValue({ city: address?.city ?? null, zip: address?.zip ?? null, address1: address?.address1 ?? '' });
    return { form, country: countryOf(address?.region, countries), province: address?.region?.id, birthday };
  }

  /** One request however fast the button is tapped. */
  async updateProfile(): Promise<void> {
    await oneAtATime(this, () => this.saveProfile());
  }

  private async saveProfile(): Promise<void> {
    const form = this.personalData.form();
    const influencer = this.influencer();
    // The refusal check comes last, so it runs only when there is both a form and a record to
    // save.
    if (!form || !influencer || this.refuses(form)) return;
    const body = influencerUpdateRequest(form, this.personalData.birthdayDateValue(), influencer.isTempInfluencer === true);
    try {
      const answer = await firstValueFrom(this.influencersApi.updateInfluencer(body));
      // The signal takes the answer first because initForm, called below without arguments,
      // rebuilds the form from it. Should the answer's isTempInfluencer differ, the new form is of
      // the other variant.
      this.influencer.set(answer);
      await this.influencerService.setInfluencer(answer);
      this.personalData.adopt(this.initForm());
      void this.displayModalInformation('¡Información actualizada!', '', null);
    } catch {
      // The HTTP pipeline has shown why; the typing stays for another try.
    }
  }

  protected goBack(): Promise<void> {
    return this.nav.goBack(AppRoutes.profile);
  }

  displayModalInformation(title: string, text: string, image: string | null): Promise<void> {
    return this.modalInformation.display(title, text, image);
  }
}
