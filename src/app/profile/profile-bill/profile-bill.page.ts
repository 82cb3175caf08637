import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Subscription, catchError, firstValueFrom, map, startWith } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { Country, Region } from '../../core/models/catalog';
import type { BillingAddress, Influencer, InfluencerAddress } from '../../core/models/influencer';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { LatestRequest } from '../../core/services/latest-request';
import { trackLatest } from '../../core/services/track-latest';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { InfluencerService } from '../../core/session/influencer.service';
import { injectSubmitRefusal } from '../../shared/form-error/submit-refusal';
import { BILLING_ERROR_TEXTS, WITHHOLDING_TAX_OPTIONS, billingRequest, buildBillingForm, type BillingForm } from './billing-form.form';

/** The data the platform needs to pay the creator: billing name and address, tax id, withholding tier, IBAN. */
@Component({
  selector: 'app-profile-bill',
  templateUrl: './profile-bill.page.html',
  styleUrl: './profile-bill.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBillPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly countriesApi = inject(CountriesApi);
  private readonly influencersApi = inject(InfluencersApi);
  private readonly influencerService = inject(InfluencerService);
  private readonly modalInformation = inject(ModalInformationService);
  private readonly refuses = injectSubmitRefusal();

  readonly influencer = signal<Influencer | undefined>(undefined);
  protected readonly countries = signal<Country[]>([]);
  readonly regions = signal<Region[]>([]);
  readonly form = signal<BillingForm | undefined>(undefined);
  protected readonly withholdingTaxOptions = WITHHOLDING_TAX_OPTIONS;
  protected readonly errorTexts = BILLING_ERROR_TEXTS;

  /** What the current form listens to; dropped when the form is built again or the screen goes. */
  private watching = new Subscription();
  private readonly regionRequests = new LatestRequest();

  private readonly stateSelect = viewChild('stateSelect', { read: ElementRef<HTMLIonSelectElement> });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.watching.unsubscribe());
    // The province select is off while there is nothing to pick. Set on the element after each render:
    // the form directive owns the `disabled` binding and would disable the control, dropping its rule.
    afterRenderEffect(() => {
      this.form();
      const select = this.stateSelect()?.nativeElement;
      if (select) select.disabled = this.regions().length === 0;
    });
  }

  async ionViewWillEnter(): Promise<void> {
    this.influencer.set(this.route.snapshot.data[RESOLVED_DATA_KEY] as Influencer);
    try {
      await this.getCountries();
    } catch {
      // Shown by the HTTP pipeline. Without countries there is no form to fill: the profile menu
      // opens, as when the record itself cannot be had, and the next entry tries again.
      await this.router.navigateByUrl(`/${AppRoutes.profile}`, { replaceUrl: true });
      return;
    }
    this.initForm();
  }

  async getCountries(): Promise<void> {
    this.countries.set(await firstValueFrom(this.countriesApi.getCountries()));
  }

  initForm(): void {
    this.watching.unsubscribe();
    this.watching = new Subscription();
    const form = buildBillingForm(billingOf(this.influencer()));
    const country = form.controls.country;
    // The current value once more, so a stored billing country brings its provinces at once.
    this.watching.add(country.valueChanges.pipe(startWith(country.value)).subscribe((code) => this.chooseCountry(code)));
    this.watching.add(form.controls.sameAsAddress.valueChanges.subscribe((on) => this.copyAddress(form, on)));
    this.form.set(form);
  }

  /** A new country asks for its provinces; only the latest choice's land. */
  private chooseCountry(code: string | null | undefined): void {
    if (!code) {
      this.regionRequests.drop();
      return;
    }
    this.watching.add(trackLatest(this.regionRequests, this.getRegions(code)).subscribe(({ regions }) => this.regions.set(regions)));
  }

  /** The provinces of the country with this `code`; nothing when no loaded country has it or the request fails. */
  getRegions(code: string) {
    const country = this.countries().find((candidate) => candidate.code === code);
    if (!country) return EMPTY;
    return this.countriesApi.getRegions(country.id).pipe(
      map((answer) => ({ code, regions: answer.regions })),
      // Shown by the HTTP pipeline; the province list keeps what it had.
      catchError(() => EMPTY),
    );
  }

  /** A country picked by hand needs a province of its own; set by the form or the toggle, the province stays. */
  protected countryPicked(): void {
    this.form()?.controls.state.setValue(null);
  }

  /** One request however fast the button is tapped. */
  async updateBillingInfo(): Promise<void> {
    await oneAtATime(this, () => this.saveBillingInfo());
  }

  private async saveBillingInfo(): Promise<void> {
    const form = this.form();
    if (!form || this.refuses(form)) return;
    let answer: Influencer;
    try {
      answer = await firstValueFrom(this.influencersApi.updateInfluencerBilling(billingRequest(form)));
    } catch {
      // Shown by the HTTP pipeline; the form keeps what was typed and the current creator stays.
      return;
    }
    this.influencer.set(answer);
    await this.influencerService.setInfluencer(answer);
    this.initForm();
    await this.displayModalInformation('Dirección de facturación actualizada con éxito', '');
  }

  displayModalInformation(title: string, body: string): Promise<void> {
    return this.modalInformation.display(title, body, null);
  }

  private copyAddress(form: BillingForm, on: boolean): void {
    const address = on ? addressOf(this.influencer()) : undefined;
    const { address1, zip, city, country, state } = form.controls;
    if (address) {
      address1.setValue(address.address1);
      zip.setValue(address.zip);
      city.setValue(address.city);
      country.setValue(address.region?.country ?? null);
      state.setValue(address.region?.id ?? null);
    } else {
      address1.setValue('');
      zip.setValue('');
      city.setValue('');
      country.setValue(null);
      state.setValue(null);
    }
    // Each setValue has validated its control again; validating once more would announce the
    // country a second time and ask for its provinces twice.
  }
}

function billingOf(influencer: Influencer | undefined): BillingAddress | null | undefined {
  return (influencer as { billingAddress?: BillingAddress | null } | undefined)?.billingAddress;
}

function addressOf(influencer: Influencer | undefined): InfluencerAddress | null | undefined {
  return (influencer as { address?: InfluencerAddress | null } | undefined)?.address;
}
