/*
 * Runs PersonalDataFormState against fake sector, country and modal services, with real forms from
 * buildPersonalDataForm. Each test calls create(), which resets the call log and the province
 * answers, and then load() with a callback that supplies the form and its prefill. Sectors and
 * countries answer at once, while a province request stays open until the test answers it, so the
 * test decides the order in which answers land. The expectations read the state's signals and the
 * form's controls.
 */
import type { Sector } from '../../core/models/catalog';
import type { Mock } from 'vitest';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { SectorsApi } from '../../core/api/sectors.api';
import type { CountryRegions } from '../../core/models/catalog';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { PersonalDataFormState } from './personal-data-form.state';
import { buildPersonalDataForm } from './personal-data.form';

/**
 * The state is provided by the component rather than in the root, and its constructor needs a
 * DestroyRef, so the tests take it from a host that provides it as a screen does.
 */
@Component({ template: '', providers: [PersonalDataFormState] })
class HostComponent {
  readonly state = inject(PersonalDataFormState);
}

const SPAIN = { id: 1, code: 'ES', name: 'España' };
const PORTUGAL = { id: 2, code: 'PT', name: 'Portugal' };

describe('PersonalDataFormState', () => {
  let calls: string[];
  // The latest province request by country id. Asking again for the same country replaces its
  // entry, so a test that still needs the older one must keep a reference to it.
  let regionAnswers: Map<number, Subject<CountryRegions>>;
  let sectors: () => Observable<Sector[]>;
  let display: Mock<ModalInformationService['display']>;

  function create(): PersonalDataFormState {
    calls = [];
    regionAnswers = new Map();
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SectorsApi,
          useValue: {
            getSectors: () => {
              calls.push('sectors');
              // Read at each request, so a test can swap the answer between two loads.
              return sectors();
            },
          } satisfies Partial<SectorsApi>,
        },
        {
          provide: CountriesApi,
          useValue: {
            getCountries: () => {
              calls.push('countries');
              return of([SPAIN, PORTUGAL]);
            },
            getRegions: (id: number) => {
              calls.push(`regions ${id}`);
              const answer = new Subject<CountryRegions>();
              regionAnswers.set(id, answer);
              return answer;
            },
          } satisfies Partial<CountriesApi>,
        },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
      ],
    });
    return TestBed.createComponent(HostComponent).componentInstance.state;
  }

  // Emits one answer and completes, as an HTTP request does. The country must have been asked for
  // before, or the lookup gives undefined and the call throws.
  function answerRegions(country: number, ids: number[]): void {
    regionAnswers.get(country)!.next({ regions: ids.map((id) => ({ id, name: `R${id}` })) });
    regionAnswers.get(country)!.complete();
  }

  beforeEach(() => (sectors = () => of([{ id: 3, textId: 'tech', name: 'Tecnología' }])));
  // Destroys the host component as well, which ends the state's subscriptions to the form.
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the sectors, then the countries, then builds the form', async () => {
    const state = create();
    const initForm = vi.fn(() => {
      calls.push('form');
      return { form: buildPersonalDataForm('wizard') };
    });
    expect(await state.load(initForm)).toBe(true);
    // The order shows that load waits for the sectors before it asks for the countries, and calls
    // initForm last.
    expect(calls).toEqual(['sectors', 'countries', 'form']);
    expect(state.sectorsToShow()).toHaveLength(1);
    expect(state.countries()).toEqual([SPAIN, PORTUGAL]);
    expect(state.form()).not.toBeNull();
  });

  it('a failed sector request stops the chain: no form, the earlier one stays', async () => {
    const state = create();
    const first = buildPersonalDataForm('temporary');
    await state.load(() => ({ form: first }));
    // The sectors are asked for first, so this failure ends the second load before the countries
    // or initForm are reached; load answers false instead of throwing.
    sectors = () => throwError(() => new Error('offline'));
    const initForm = vi.fn(() => ({ form: buildPersonalDataForm('temporary') }));
    expect(await state.load(initForm)).toBe(false);
    expect(initForm).not.toHaveBeenCalled();
    expect(state.form()).toBe(first);
  });

  it('sets the pending province once its country\'s provinces arrive, and only once', async () => {
    const state = create();
    const form = buildPersonalDataForm('temporary');
    await state.load(() => ({ form, country: SPAIN.id, province: 28 }));
    // The country is already chosen, but its province request is still open, so 28 waits in the
    // state and the field stays empty.
    expect(form.controls.state.value).toBeNull();
    answerRegions(SPAIN.id, [8, 28]);
    expect(state.regions().map((region) => region.id)).toEqual([8, 28]);
    expect(form.controls.state.value).toBe(28);

    // The waiting province was used up by the first choice of Spain. Coming back to Spain finds
    // none waiting, so the field stays empty although 28 is offered again.
    form.controls.country.setValue(PORTUGAL.id);
    expect(form.controls.state.value).toBeNull();
    form.controls.country.setValue(SPAIN.id);
    answerRegions(SPAIN.id, [8, 28]);
    expect(form.controls.state.value).toBeNull();
  });

  it('drops the provinces of a country no longer chosen, whatever the order of the answers', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    // Disabled beforehand to show that choosing a country enables the control, which happens
    // before any province has arrived.
    form.controls.state.disable();
    await state.load(() => ({ form, country: SPAIN.id, province: 28 }));
    expect(form.controls.state.enabled).toBe(true);
    const spain = regionAnswers.get(SPAIN.id)!;
    form.controls.country.setValue(PORTUGAL.id);
    answerRegions(PORTUGAL.id, [101, 102]);
    // Spain's answer comes after Portugal's. Its request was given up when the country changed, so
    // it must neither replace 101 and 102 nor set province 28.
    spain.next({ regions: [{ id: 28, name: 'Madrid' }] });
    expect(state.regions().map((region) => region.id)).toEqual([101, 102]);
    expect(form.controls.state.value).toBeNull();
    expect(form.invalid).toBe(true);
  });

  it('drops the provinces of a country whose choice was cleared', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    await state.load(() => ({ form, country: SPAIN.id, province: 28 }));
    // A cleared country sends no new request but still drops the open one, so the answer below
    // changes nothing.
    form.controls.country.setValue(null);
    answerRegions(SPAIN.id, [28]);
    expect(state.regions()).toEqual([]);
    expect(form.controls.state.value).toBeNull();
  });

  it('a failed province request leaves the options as they were', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    await state.load(() => ({ form, country: SPAIN.id }));
    answerRegions(SPAIN.id, [8]);
    form.controls.country.setValue(PORTUGAL.id);
    // The list is written only when an answer arrives, so Spain's 8 outlives the failed request
    // for Portugal.
    regionAnswers.get(PORTUGAL.id)!.error(new Error('offline'));
    expect(state.regions().map((region) => region.id)).toEqual([8]);
    // the watch goes on after a failure
    form.controls.country.setValue(SPAIN.id);
    answerRegions(SPAIN.id, [9]);
    expect(state.regions().map((region) => region.id)).toEqual([9]);
  });

  it('a fourth sector is told and cut to the first three', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    await state.load(() => ({ form }));
    form.controls.sectors.setValue([3, 8, 11, 12]);
    // Cutting the list writes the control again and so runs the sector watcher once more, now with
    // three sectors. That is within the limit, which is why the message shows once and the calls
    // do not go on forever.
    expect(display).toHaveBeenCalledExactlyOnceWith('¡Ojo!', 'Puedes seleccionar como máximo 3 sectores.', null);
    expect(form.controls.sectors.value).toEqual([3, 8, 11]);
    expect(form.controls.sectors.valid).toBe(true);
  });

  it('a filled picker text becomes the picker value and writes the field', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    await state.load(() => ({ form, birthday: '1995-06-05T00:00:00' }));
    expect(state.birthdayDateValue()).toBe('1995-06-05T00:00:00');
    // The text puts the day before the month: 1995-06-05 is shown as 05/06/1995.
    expect(form.controls.birthday.value).toBe('05/06/1995');
  });

  it('a record\'s birthday goes back as the same instant in ISO UTC with milliseconds', async () => {
    const state = create();
    const form = buildPersonalDataForm('approved');
    // Months count from 0, so 2 is March. The date is built in local time and its ISO text is read
    // back in the same zone, so 09/03/1990 holds wherever the test runs.
    const birthday = new Date(1990, 2, 9, 12, 0);
    await state.load(() => ({ form, birthday }));
    expect(state.birthdayDateValue()).toBe(birthday.toISOString());
    expect(state.birthdayDateValue()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(form.controls.birthday.value).toBe('09/03/1990');
  });

  it('the default picker value alone never fills the field; a pick does', async () => {
    const state = create();
    const form = buildPersonalDataForm('wizard');
    await state.load(() => ({ form }));
    // Without a birthday in the fill, adopt sets the picker's value and skips onBirthdayChange, so
    // the required field stays empty until the user picks a date.
    expect(state.birthdayDateValue()).toBe('2000-01-01T00:00:00');
    expect(form.controls.birthday.value).toBeNull();
    state.pickBirthday('2014-12-31T00:00:00');
    expect(form.controls.birthday.value).toBe('31/12/2014');
    expect(state.birthdayDateValue()).toBe('2014-12-31T00:00:00');
  });
});
