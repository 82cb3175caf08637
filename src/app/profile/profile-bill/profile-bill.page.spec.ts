/*
 * Runs the billing page with its real module and form over stubbed APIs. Countries answer at once,
 * while province requests stay open until a test answers them, which lets it choose the order of
 * arrival. The stubs record what the page asks for, saves and hands over as the current creator,
 * and the tests compare these records with the form and province signals.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { BILLING_ADDRESS, approvedCreator } from '../../../testing/creator-records';
import { CountriesApi } from '../../core/api/countries.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { BillingInfoRequest } from '../../core/models/account';
import type { CountryRegions } from '../../core/models/catalog';
import type { ApprovedInfluencer } from '../../core/models/influencer';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { ProfileBillPageModule } from './profile-bill.module';
import { ProfileBillPage } from './profile-bill.page';

/**
 * Billing address in Spain and personal address in Portugal, so a copied value cannot be mistaken
 * for a stored one.
 */
const RECORD = approvedCreator({
  billingAddress: BILLING_ADDRESS,
  address: { address1: 'Rua Augusta 5', zip: '1100-048', city: 'Lisboa', region: { id: 201, country: 'PT' } },
});
/**
 * The form holds the code, but provinces are requested by id: 'PT' has to lead to a request for 2.
 */
const COUNTRIES = [
  { id: 1, code: 'ES', name: 'España' },
  { id: 2, code: 'PT', name: 'Portugal' },
  { id: 3, code: 'FR', name: 'Francia' },
];

describe('ProfileBillPage', () => {
  let fixture: ComponentFixture<ProfileBillPage>;
  let page: ProfileBillPage;
  // Open province requests by country id. Asking again for the same country replaces its subject,
  // so `answerRegions` reaches the latest request.
  let regionAnswers: Map<number, Subject<CountryRegions>>;
  let saved: BillingInfoRequest[];
  // Read at the moment of each save, so a test may replace it after the page has been entered.
  let saveAnswer: () => Observable<ApprovedInfluencer>;
  let current: unknown[];
  let regionsAsked: number[];

  beforeEach(async () => {
    regionAnswers = new Map();
    regionsAsked = [];
    saved = [];
    current = [];
    saveAnswer = () => of(RECORD);
    TestBed.configureTestingModule({
      imports: [ProfileBillPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { data: RECORD } } } },
        {
          provide: CountriesApi,
          useValue: {
            getCountries: () => of(COUNTRIES),
            getRegions: (id: number) => {
              regionsAsked.push(id);
              const answer = new Subject<CountryRegions>();
              regionAnswers.set(id, answer);
              return answer;
            },
          } satisfies Partial<CountriesApi>,
        },
        {
          provide: InfluencersApi,
          useValue: {
            updateInfluencerBilling: (body: BillingInfoRequest) => {
              // Recorded before the answer is made, so a save that fails counts too.
              saved.push(body);
              return saveAnswer();
            },
          } satisfies Partial<InfluencersApi>,
        },
        { provide: InfluencerService, useValue: { setInfluencer: (record: unknown) => (current.push(record), Promise.resolve()) } satisfies Partial<InfluencerService> },
        { provide: ModalInformationService, useValue: { display: () => Promise.resolve() } satisfies Partial<ModalInformationService> },
      ],
    });
    fixture = TestBed.createComponent(ProfileBillPage);
    page = fixture.componentInstance;
    // TestBed does not run Ionic's lifecycle hooks, so the entry is called by hand. Once it
    // resolves the form exists and the request for the stored country, id 1, is already waiting.
    await page.ionViewWillEnter();
  });

  // The country must have been asked for already; otherwise there is no subject to answer.
  function answerRegions(countryId: number, ...ids: number[]): void {
    regionAnswers.get(countryId)!.next({ regions: ids.map((id) => ({ id, name: `R${id}` })) });
    regionAnswers.get(countryId)!.complete();
  }

  it('loads the stored country\'s provinces at once and drops an answer for a country no longer chosen', () => {
    answerRegions(1, 28);
    expect(page.regions().map((region) => region.id)).toEqual([28]);
    const form = page.form()!;
    form.controls.country.setValue('PT');
    form.controls.country.setValue('FR');
    answerRegions(3, 301, 302);
    // Portugal's answer arrives after France's, although it was asked for first; 201 must not
    // replace 301 and 302.
    regionAnswers.get(2)!.next({ regions: [{ id: 201, name: 'Lisboa' }] });
    expect(page.regions().map((region) => region.id)).toEqual([301, 302]);
  });

  it('copies the personal address with the toggle, and empties only the address fields when switched off', () => {
    const form = page.form()!;
    form.controls.sameAsAddress.setValue(true);
    expect(form.getRawValue()).toMatchObject({ address1: 'Rua Augusta 5', zip: '1100-048', city: 'Lisboa', country: 'PT', state: 201 });
    answerRegions(2, 201);
    form.controls.sameAsAddress.setValue(false);
    expect(form.getRawValue()).toMatchObject({ address1: '', zip: '', city: '', country: null, state: null, firstName: 'Lucía', vat: '12345678Z' });
    // Switching off sets the country to null, which drops any open request but leaves the province
    // list as it was.
    expect(page.regions().map((region) => region.id)).toEqual([201]);
    // `setValue` does not mark a control as touched, so the emptied fields show no required
    // message yet.
    expect(form.controls.address1.touched).toBe(false);
  });

  it('asks once for the provinces of the country the toggle copies', () => {
    page.form()!.controls.sameAsAddress.setValue(true);
    // Id 1 comes from the entry, 2 from the copied country. Validating the country control again
    // after the copy would emit its value once more and add a second 2.
    expect(regionsAsked).toEqual([1, 2]);
  });

  it('takes the answer of a save as the current creator and builds the form from it, toggle off', async () => {
    // The city differs from the stored one, so finding it in the form proves that the form was
    // built from the answer.
    const answer = approvedCreator({ billingAddress: { ...BILLING_ADDRESS, city: 'Alcalá de Henares' } });
    saveAnswer = () => of(answer);
    page.form()!.controls.sameAsAddress.setValue(true);
    await page.updateBillingInfo();
    expect(saved).toHaveLength(1);
    // The copied province went out with the save, while the rebuilt form below is back at 28, the
    // province in the answer.
    expect(saved[0]!.region).toBe(201);
    expect(current).toEqual([answer]);
    expect(page.form()!.getRawValue()).toMatchObject({ city: 'Alcalá de Henares', sameAsAddress: false, state: 28 });
  });

  it('keeps what was typed when the save fails, and sends nothing for an invalid form', async () => {
    saveAnswer = () => throwError(() => new Error('500'));
    const form = page.form()!;
    form.controls.city.setValue('Getafe');
    await page.updateBillingInfo();
    // The same form object, not an equal one: a failed save must not rebuild it. The error is
    // caught inside the page, so the call above resolves.
    expect(page.form()).toBe(form);
    expect(form.controls.city.value).toBe('Getafe');
    expect(current).toEqual([]);

    form.controls.iban.setValue('ES91 2100');
    await page.updateBillingInfo();
    // Still the one failed attempt from above; the short IBAN stopped the second before any
    // request. The refusal touches the other controls as well, the valid first name included.
    expect(saved).toHaveLength(1);
    expect(form.controls.firstName.touched).toBe(true);
  });
});
