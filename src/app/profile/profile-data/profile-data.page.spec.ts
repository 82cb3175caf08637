/*
 * Enters the personal data page with a given creator record and follows it through the shared form
 * to the update request and back. `enter` sets up the stubs, opens the page and waits for the
 * form; tests then type into `form()`, call `updateProfile` and inspect the recorded body. Two
 * records cover the approved and the temporary creator, whose forms and requests differ.
 * `InfluencerService` is not stubbed, so the current creator is read from the real service.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import { SectorsApi } from '../../core/api/sectors.api';
import type { InfluencerUpdateRequest } from '../../core/models/account';
import type { Influencer } from '../../core/models/influencer';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { InfluencerService } from '../../core/session/influencer.service';
import { approvedCreator, temporaryCreator } from '../../../testing/creator-records';
import { provideIntersectionObserverStandIn } from '../../../testing/intersection-observer';
import { ProfileDataPage, ProfileDataPageModule } from './profile-data.module';
import { nextTask } from '../../../testing/settle';

/**
 * Here the country control holds the id, not the code as on the billing form: a record with 'ES'
 * must show up as 1.
 */
const COUNTRIES = [
  { id: 1, code: 'ES', name: 'España' },
  { id: 2, code: 'PT', name: 'Portugal' },
];

/**
 * An approved creator keeps region, city and postcode inside `address`, along with the street.
 */
const LUCIA = approvedCreator({
  phone: '+34612345678',
  birthday: new Date('1996-04-12T00:00:00.000Z'),
  gender: 'female',
  hairType: 'wavy',
  skinType: 'mixed',
  pet: 'dog',
  address: { address1: 'Calle de Fuencarral 45', city: 'Madrid', zip: '28004', region: { id: 28, country: 'ES' } },
});

/**
 * A temporary creator has region, city and postcode on the record itself, plus the tax id and
 * description that the approved form lacks.
 */
const IRENE = temporaryCreator({
  email: 'irene@demo.quelvo.es',
  firstName: 'Irene',
  lastName: 'Castro',
  secondLastName: 'Vidal',
  phone: '+34 622417390',
  birthday: new Date('2001-02-17T00:00:00.000Z'),
  gender: 'female',
  hairType: 'curly',
  skinType: 'oily',
  pet: 'cat',
  sectors: [5],
  region: { id: 46, country: 'ES' },
  city: 'Valencia',
  zip: '46005',
  vat: '53914720K',
  description: 'Cocina fácil',
});

describe('ProfileDataPage', () => {
  let fixture: ComponentFixture<ProfileDataPage>;
  let page: ProfileDataPage;
  let update: ReturnType<typeof vi.fn<(body: InfluencerUpdateRequest) => Observable<Influencer>>>;
  let display: Mock<ModalInformationService['display']>;

  beforeAll(provideIntersectionObserverStandIn);


  // Called by each test instead of a `beforeEach`, because record and answer vary. By default the
  // save answers with the same record; a test passes its own `answer` to change, fail or delay it.
  async function enter(record: Influencer, answer: (body: InfluencerUpdateRequest) => Observable<Influencer> = () => of(record)): Promise<void> {
    update = vi.fn<InfluencersApi['updateInfluencer']>(answer);
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [ProfileDataPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { [RESOLVED_DATA_KEY]: record } } } },
        { provide: SectorsApi, useValue: { getSectors: () => of([{ id: 1, textId: 'moda', name: 'Moda' }]) } satisfies Partial<SectorsApi> },
        {
          provide: CountriesApi,
          useValue: { getCountries: () => of(COUNTRIES), getRegions: (id: number) => of({ regions: id === 1 ? [{ id: 28, name: 'Madrid' }, { id: 46, name: 'Valencia' }] : [{ id: 101, name: 'Lisboa' }] }) } satisfies Partial<CountriesApi>,
        },
        { provide: InfluencersApi, useValue: { updateInfluencer: update } satisfies Partial<InfluencersApi> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: NavService, useValue: { goBack: vi.fn<NavService['goBack']>(() => Promise.resolve()) } satisfies Partial<NavService> },
      ],
    });
    fixture = TestBed.createComponent(ProfileDataPage);
    page = fixture.componentInstance;
    // Ionic's entry hook has to be called by hand under TestBed. The task awaited next gives the
    // form time to be filled before the page is rendered and a test reads it.
    page.ionViewWillEnter();
    await nextTask();
    fixture.detectChanges();
  }

  // A function, so that each use reads the form of the moment: a successful save replaces it, and
  // a stored reference would go on pointing at the old one.
  const form = () => page.personalData.form()!;

  // `enter` configures TestBed inside the test, so the module is discarded afterwards and the next
  // test can bring its own record.
  afterEach(() => TestBed.resetTestingModule());

  it('fills an approved creator\'s form from the record, the province once its country\'s arrive', async () => {
    await enter(LUCIA);
    const value = form().getRawValue();
    expect(value).toMatchObject({
      firstName: 'Lucía',
      secondLastName: 'Ortega',
      email: 'lucia@demo.quelvo.es',
      country: 1,
      state: 28,
      city: 'Madrid',
      zip: '28004',
      address1: 'Calle de Fuencarral 45',
      sectors: [1, 2, 10],
    });
    // The controls are absent, not just empty, for an approved creator.
    expect(form().controls.vat).toBeUndefined();
    expect(form().controls.description).toBeUndefined();
    expect(page.personalData.birthdayDateValue()).toBe('1996-04-12T00:00:00.000Z');
  });

  // `own` lists the members that follow the shared fifteen: the street for an approved creator,
  // tax id and description for a temporary one.
  it.each<[string, Influencer, string[]]>([
    ['approved', LUCIA, ['address1']],
    ['temporary', IRENE, ['vat', 'description']],
  ])('an %s creator\'s update: members in order, password null, the record\'s e-mail, no country', async (_, record, own) => {
    await enter(record);
    await page.updateProfile();
    const body = update.mock.calls[0][0];
    // Comparing the key arrays checks the order as well as the names, so moving a member in the
    // request breaks this test.
    expect(Object.keys(body)).toEqual([
      'firstName', 'lastName', 'secondLastName', 'email', 'birthday', 'region', 'city', 'zip', 'phone', 'password',
      'gender', 'hairType', 'skinType', 'pet', 'sectors', ...own,
    ]);
    expect(body.password).toBeNull();
    expect(body.email).toBe(record.email);
    expect(body).not.toHaveProperty('country');
    // The record holds a `Date`, the request its ISO text; the day must survive the trip through
    // the form unchanged.
    expect(body.birthday).toBe(record.birthday!.toISOString());
  });

  // Fields left alone must go out as null, not as the empty string a text input could put in its
  // place.
  it('sends null for a second surname or description the record lacked and nobody typed', async () => {
    await enter({ ...IRENE, secondLastName: null, description: null } as unknown as Influencer);
    await page.updateProfile();
    expect(update.mock.calls[0][0]).toMatchObject({ secondLastName: null, description: null });
  });

  it('an e-mail the pattern refuses does not block the save', async () => {
    // An address without a top-level domain. The save still goes out with the record's e-mail, so
    // a creator with such an address can change other data.
    await enter({ ...LUCIA, email: 'lucia@demo' });
    await page.updateProfile();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0].email).toBe('lucia@demo');
  });

  it('after the answer: the record in hand, the current creator, the form rebuilt from it, then the notice', async () => {
    // The answer spells the city in capitals while the test types it in lower case, so 'MADRID' in
    // the form can have come from the answer alone.
    const answer = { ...LUCIA, address: { ...LUCIA.address!, city: 'MADRID' } };
    await enter(LUCIA, () => of(answer));
    form().controls.city.setValue('madrid');
    const before = form();
    await page.updateProfile();
    // Gives the rebuilt form a task to settle before its city and province are read.
    await nextTask();
    expect(page.influencer()).toBe(answer);
    expect(TestBed.inject(InfluencerService).getInfluencer()).toBe(answer);
    // Compared by identity: the save must build a new form, not patch the old one.
    expect(form()).not.toBe(before);
    expect(form().controls.city.value).toBe('MADRID');
    expect(form().controls.state.value).toBe(28);
    expect(display).toHaveBeenCalledWith('¡Información actualizada!', '', null);
  });

  it('a failed save keeps the typing and the current creator', async () => {
    await enter(LUCIA, () => throwError(() => ({ status: 500 })));
    // `enter` puts the record in the route but not in the service, so the current creator is set
    // here to show that the failure leaves it in place.
    await TestBed.inject(InfluencerService).setInfluencer(LUCIA);
    form().controls.city.setValue('Getafe');
    await page.updateProfile();
    expect(form().controls.city.value).toBe('Getafe');
    expect(TestBed.inject(InfluencerService).getInfluencer()).toBe(LUCIA);
    expect(display).not.toHaveBeenCalled();
  });

  it('an approved creator without an address starts empty there and may not save', async () => {
    await enter({ ...LUCIA, address: null });
    // The street starts as an empty string while the other address fields start as null; the form
    // is refused either way and no request goes out.
    expect(form().getRawValue()).toMatchObject({ country: null, state: null, city: null, zip: null, address1: '' });
    await page.updateProfile();
    expect(update).not.toHaveBeenCalled();
  });

  it('a second tap while the save runs sends nothing more', async () => {
    // A subject that has not answered keeps the first save running while the second tap comes in.
    const answer = new Subject<Influencer>();
    await enter(LUCIA, () => answer);
    const first = page.updateProfile();
    // Awaited while the first save is still open: the second call has to return by itself, or the
    // test would hang here.
    await page.updateProfile();
    expect(update).toHaveBeenCalledTimes(1);
    // Answers the first save so that its promise settles before the test ends.
    answer.next(LUCIA);
    answer.complete();
    await first;
  });
});
