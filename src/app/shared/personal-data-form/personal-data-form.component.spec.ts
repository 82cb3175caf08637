/*
 * Renders the personal data form inside a small host, once for each variant, and compares the page
 * with what the variant should offer: its fields, error lines, section titles and submit button.
 * The form and the lists come through the state that the host provides, with the APIs replaced by
 * stubs that answer at once. One test walks the form model instead, so that a validator added
 * without a visible field is noticed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormGroup, type AbstractControl } from '@angular/forms';
import { of } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { SectorsApi } from '../../core/api/sectors.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { PersonalDataFormModule } from './personal-data-form.module';
import { PersonalDataFormState } from './personal-data-form.state';
import { buildPersonalDataForm, type PersonalDataVariant } from './personal-data.form';
import { provideIntersectionObserverStandIn } from '../../../testing/intersection-observer';

/**
 * Plays the screen around the form: it provides a state of its own, hands it over as an input and
 * counts the submitted events. Tests reach that same state through the fixture's component
 * instance.
 */
@Component({
  template: `<app-personal-data-form [state]="state" submitText="Guardar y actualizar" (submitted)="submits = submits + 1" />`,
  imports: [PersonalDataFormModule],
  providers: [PersonalDataFormState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly state = inject(PersonalDataFormState);
  submits = 0;
}

/** Every control and group that reports an error of its own on an empty value. */
function checkedControls(form: FormGroup): string[] {
  const names: string[] = [];
  // Walks nested groups, joining names with dots: a checked control b inside group a is recorded
  // as a.b, so its field must carry that same path. Only validators on children are looked at, so
  // one on the root form is not recorded.
  const visit = (group: FormGroup, prefix: string) => {
    for (const [name, control] of Object.entries(group.controls) as [string, AbstractControl][]) {
      const path = prefix + name;
      if (control instanceof FormGroup) {
        // A group with a validator of its own needs a field under its own name, besides those of
        // its checked children.
        if (control.validator) names.push(path);
        visit(control, `${path}.`);
      } else if (control.validator) {
        names.push(path);
      }
    }
  };
  visit(form, '');
  return names;
}

describe('PersonalDataFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeAll(provideIntersectionObserverStandIn);

  // Call it once in a test, since the providers must be set before the component is created. The
  // state is loaded before the first change detection, so the first drawing already has the form.
  async function render(variant: PersonalDataVariant): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: SectorsApi, useValue: { getSectors: () => of([{ id: 3, textId: 'tech', name: 'Tecnología' }]) } satisfies Partial<SectorsApi> },
        { provide: CountriesApi, useValue: { getCountries: () => of([{ id: 1, code: 'ES', name: 'España' }]), getRegions: () => of({ regions: [] }) } satisfies Partial<CountriesApi> },
        { provide: ModalInformationService, useValue: { display: vi.fn<ModalInformationService['display']>() } satisfies Partial<ModalInformationService> },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    await fixture.componentInstance.state.load(() => ({ form: buildPersonalDataForm(variant) }));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Destroys the fixture and clears the providers, so the next test can configure its own.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[PersonalDataVariant, string[]]>([
    ['wizard', ['firstName', 'lastName', 'secondLastName', 'vat', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'description']],
    ['temporary', ['firstName', 'lastName', 'secondLastName', 'vat', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'description']],
    ['approved', ['firstName', 'lastName', 'secondLastName', 'phone', 'birthday', 'gender', 'hairType', 'skinType', 'pet', 'sectors', 'country', 'state', 'city', 'zip', 'address1']],
  ])('the %s variant shows its fields in order, each with its error line', async (variant, fields) => {
    const root = await render(variant);
    // Matches come back in document order, so this equality checks the order as well as the
    // presence of each field.
    expect([...root.querySelectorAll('[data-field]')].map((field) => field.getAttribute('data-field'))).toEqual(fields);
    // Comparing with the same list also rules out a missing, doubled or misplaced error line.
    expect([...root.querySelectorAll('app-form-error')].map((line) => line.getAttribute('data-error'))).toEqual(fields);
  });

  it.each<PersonalDataVariant>(['wizard', 'temporary', 'approved'])(
    'in the %s variant every checked control has a field that shows it',
    async (variant) => {
      const root = await render(variant);
      const form = fixture.componentInstance.state.form()!;
      const shown = new Set([...root.querySelectorAll('[data-field]')].map((field) => field.getAttribute('data-field')));
      // A checked control with no field could keep the form invalid with nothing on the screen to
      // correct. The message names the control, as the bare assertion would only say that false is
      // not true.
      for (const name of checkedControls(form)) expect(shown.has(name), `${name} is checked but not shown`).toBe(true);
    },
  );

  it.each<[PersonalDataVariant, string[]]>([
    ['wizard', ['Sector y lugar de residencia', 'Descíbete en pocas palabras']],
    ['temporary', ['Sector y lugar de residencia', 'Descíbete en pocas palabras']],
    ['approved', ['Sector y lugar de residencia']],
  ])('the %s variant has the section titles %j', async (variant, titles) => {
    const root = await render(variant);
    expect([...root.querySelectorAll('.personal-data__section')].map((title) => title.textContent?.trim())).toEqual(titles);
  });

  it('shows nothing before the lists and the form are there', () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: SectorsApi, useValue: {} satisfies Partial<SectorsApi> },
        { provide: CountriesApi, useValue: {} satisfies Partial<CountriesApi> },
        { provide: ModalInformationService, useValue: {} satisfies Partial<ModalInformationService> },
      ],
    });
    // The state is never loaded here, which is why stubs without methods are enough.
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('form')).toBeNull();
  });

  it('the closing button carries the screen\'s text and is always enabled', async () => {
    const root = await render('approved');
    const button = root.querySelector('.personal-data__submit') as HTMLElement & { disabled?: boolean };
    expect(button.textContent?.trim()).toBe('Guardar y actualizar');
    // Accepts undefined as well as false, since the property may never have been set on the
    // element.
    expect(button.disabled).toBeFalsy();
    // The test has filled in nothing, yet the click must still reach the host as one submitted
    // event.
    button.click();
    expect(fixture.componentInstance.submits).toBe(1);
  });
});
