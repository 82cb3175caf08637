/*
 * Drives the last wizard step through its real module, form state and register service, with fakes
 * at the edges: the APIs, storage, overlays, analytics and navigation. The fakes and one spy
 * append to a shared `calls` list, which makes the order of the sign-up's effects testable. A test
 * calls `render` with the answer the sign-up should give, usually `fill`s the form, then acts on
 * the page directly. Work that the page starts without awaiting it, such as opening the modal, is
 * given time with `nextTask`.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { CountriesApi } from '../../core/api/countries.api';
import { SectorsApi } from '../../core/api/sectors.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { TempInfluencerDto } from '../../core/models/session';
import { Overlays } from '../../core/overlays/overlays.service';
import { Analytics } from '../../core/platform/analytics';
import { LoadingService } from '../../core/services/loading.service';
import { NavService } from '../../core/services/nav.service';
import { AuthApi } from '../../core/session/auth.api';
import { InfluencerService } from '../../core/session/influencer.service';
import { StorageService } from '../../core/session/storage.service';
import { RegisterService } from '../register-state/register.service';
import { ModalAccountVerificationComponent } from './modal-account-verification/modal-account-verification.component';
import { RegisterAdditionalInfoPage, RegisterAdditionalInfoPageModule } from './register-additional-info.module';
import { provideIntersectionObserverStandIn } from '../../../testing/intersection-observer';
import { fakeOverlays } from '../../../testing/fake-overlays';
import { nextTask } from '../../../testing/settle';

/**
 * The first test compares by identity, so the register service must keep this very object and not
 * a copy of it.
 */
const ANSWER = { email: 'ana@example.es', firstName: 'Ana', isTempInfluencer: true, confirmationCode: 'QLV-123456' } as TempInfluencerDto;

describe('RegisterAdditionalInfoPage', () => {
  let fixture: ComponentFixture<RegisterAdditionalInfoPage>;
  let page: RegisterAdditionalInfoPage;
  let calls: string[];
  let signUp: Mock<AuthApi['signUpQuelvoInfluencer']>;
  // Reassigned by each `render`; calling it stands for the verification modal being closed, by
  // whatever means.
  let dismissModal: () => void;
  let analyticsEnabled: boolean;

  beforeAll(provideIntersectionObserverStandIn);

  // The answer is a function called per sign-up request, so a test can pass a success, an error or
  // a stream it completes later.
  async function render(answer: () => Observable<TempInfluencerDto> = () => of(ANSWER)): Promise<void> {
    calls = [];
    analyticsEnabled = true;
    signUp = vi.fn<AuthApi['signUpQuelvoInfluencer']>((body: unknown) => {
      calls.push(`sign-up ${(body as { firstName: string }).firstName}`);
      return answer();
    });
    // Stays pending until the test calls `dismissModal`, so the page's work after closing cannot
    // run early.
    const dismissed = new Promise<void>((resolve) => (dismissModal = resolve));
    TestBed.configureTestingModule({
      imports: [RegisterAdditionalInfoPageModule],
      providers: [
        { provide: SectorsApi, useValue: { getSectors: () => of([{ id: 3, textId: 'tech', name: 'Tecnología' }]) } satisfies Partial<SectorsApi> },
        {
          provide: CountriesApi,
          useValue: { getCountries: () => of([{ id: 1, code: 'ES', name: 'España' }]), getRegions: () => of({ regions: [{ id: 28, name: 'Madrid' }] }) } satisfies Partial<CountriesApi>,
        },
        { provide: AuthApi, useValue: { signUpQuelvoInfluencer: signUp } satisfies Partial<AuthApi> },
        {
          provide: StorageService,
          useValue: { set: vi.fn<StorageService['set']>(async (key: string, value: string) => void calls.push(`store ${key} ${value}`)) } satisfies Partial<StorageService>,
        },
        { provide: LoadingService, useValue: { setUploadMessage: (flag: boolean) => calls.push(`overlay ${flag}`) } satisfies Partial<LoadingService> },
        {
          provide: Analytics,
          useValue: {
            // A getter, so a test can still switch the setting off after `render` has built the
            // providers.
            get enabled() {
              return analyticsEnabled;
            },
            reportSignUpStep: (event: string, email: string) => calls.push(`analytics ${event} ${email}`),
          } satisfies Partial<Analytics>,
        },
        { provide: ModalInformationService, useValue: { display: vi.fn<ModalInformationService['display']>(async (title: string) => void calls.push(`modal ${title}`)) } satisfies Partial<ModalInformationService> },
        {
          provide: Overlays,
          useValue: fakeOverlays({
            modal: {
              create: async (options) => {
                // Records the code handed to the modal and whether the right component was asked
                // for: "verification QLV-123456 true" stands for both being correct.
                calls.push(`verification ${String(options.componentProps?.['confirmationCode'])} ${options.component === ModalAccountVerificationComponent}`);
                return { onDidDismiss: () => dismissed, present: async () => void calls.push('verification shown') };
              },
            },
          }),
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn<NavController['navigateRoot']>(async (url) => {
            calls.push(`root ${String(url)}`);
            return true;
          }) } satisfies Partial<NavController> },
        { provide: NavService, useValue: { goBack: vi.fn<NavService['goBack']>(async (url: string, modal: boolean) => void calls.push(`back ${url} ${modal}`)) } satisfies Partial<NavService> },
      ],
    });
    const influencers = TestBed.inject(InfluencerService);
    // The real method is kept, bound to its service, so the spy adds a line to the list and the
    // creator is still stored as usual.
    const setInfluencer = influencers.setInfluencer.bind(influencers);
    vi.spyOn(influencers, 'setInfluencer').mockImplementation(async (record) => {
      calls.push(`creator ${record?.email}`);
      await setInfluencer(record);
    });
    fixture = TestBed.createComponent(RegisterAdditionalInfoPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  function fill(): void {
    // The form exists because `render` has already waited for the page to settle.
    const form = page.personalData.form()!;
    form.patchValue({
      firstName: 'Ana',
      lastName: 'Gómez',
      vat: '12345678Z',
      phone: '612345678',
      gender: 'female',
      hairType: 'wavy',
      skinType: 'mixed',
      pet: 'dog',
      sectors: [3],
      country: 1,
      city: 'Madrid',
      zip: '28001',
    });
    // Written after the patch that picks the country, since the province control starts disabled
    // and belongs to the chosen country.
    form.controls.state.setValue(28);
    // Goes through the form state rather than the patch, because the page hands over the state's
    // own birthday value beside the form.
    page.personalData.pickBirthday('2000-01-01T00:00:00');
  }


  afterEach(() => TestBed.resetTestingModule());

  it('after the answer: state, code stored, creator, modal, overlay off, then analytics', async () => {
    await render();
    fill();
    // Bound before the spy takes its place; the spy records the moment of the call and then runs
    // the real opening.
    const open = page.openAccountVerificationModal.bind(page);
    vi.spyOn(page, 'openAccountVerificationModal').mockImplementation((code) => {
      calls.push(`open ${code}`);
      return open(code);
    });
    calls.length = 0;
    await page.finalizeRegister();
    // `finalizeRegister` does not wait for the modal, so the last two entries may arrive after it
    // has settled.
    await nextTask();
    // "open" precedes the first "overlay false" although the modal is shown last: the opening is
    // started but not awaited, and it pauses while the overlay code loads. The second "overlay
    // false" comes from the `finally` block, after the analytics.
    expect(calls).toEqual([
      'sign-up Ana',
      'store quelvo-confirmation-code QLV-123456',
      'creator ana@example.es',
      'open QLV-123456',
      'overlay false',
      'analytics app-secondstep ana@example.es',
      'overlay false',
      'verification QLV-123456 true',
      'verification shown',
    ]);
    const state = TestBed.inject(RegisterService);
    expect(state.tempInfluencerDto()).toBe(ANSWER);
    expect(state.confirmationCode()).toBe('QLV-123456');
    // True because the flag is raised when the opening starts and the modal has not been closed
    // yet.
    expect(page.considerDismiss).toBe(true);
  });

  it('sends no analytics while the setting is off', async () => {
    await render();
    analyticsEnabled = false;
    fill();
    await page.finalizeRegister();
    expect(calls.some((call) => call.startsWith('analytics'))).toBe(false);
  });

  it('closing the modal, whatever closes it, ends the wizard and opens explore in place of the step', async () => {
    await render();
    fill();
    // A creator type other than -1 is stored first, so that finding -1 at the end proves the state
    // was cleared.
    TestBed.inject(RegisterService).completeChoiceStep(1);
    await page.finalizeRegister();
    await nextTask();
    // Drops the sign-up's entries, leaving those that the closing causes.
    calls.length = 0;
    dismissModal();
    await nextTask();
    expect(calls).toEqual(['root /explore']);
    expect(TestBed.inject(RegisterService).creatorType()).toBe(-1);
    expect(TestBed.inject(RegisterService).registerAdditionalInfo()).toBeUndefined();
    expect(page.considerDismiss).toBe(false);
  });

  it('a failure: overlay off, "Ups!", the form still filled, nothing stored', async () => {
    await render(() => throwError(() => ({ status: 500 })));
    fill();
    calls.length = 0;
    await page.finalizeRegister();
    // The overlay is switched off twice, once before the message and once in `finally`. No "store"
    // or "creator" entry may appear, as the page returns before saving anything.
    expect(calls).toEqual(['sign-up Ana', 'overlay false', 'modal Ups!', 'overlay false']);
    // The creator can try again without typing everything anew.
    expect(page.personalData.form()!.controls.firstName.value).toBe('Ana');
    expect(TestBed.inject(RegisterService).confirmationCode()).toBeUndefined();
  });

  it('an invalid form sends nothing and shows every message', async () => {
    await render();
    // Nothing was filled in, so the required fields refuse the form before any request is made.
    await page.finalizeRegister();
    expect(signUp).not.toHaveBeenCalled();
    // The messages reach the DOM with the next rendering, so they are read after it.
    fixture.detectChanges();
    await fixture.whenStable();
    const line = (name: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-error="${name}"]`)?.textContent?.trim();
    expect(line('birthday')).toBe('Campo requerido');
    expect(line('country')).toBe('Campo requerido');
  });

  it('a tap while the sign-up runs sends nothing more', async () => {
    // A subject gives no answer until told to, which holds the first sign-up open while the second
    // tap is made.
    const answer = new Subject<TempInfluencerDto>();
    await render(() => answer);
    fill();
    const first = page.finalizeRegister();
    // The request body is awaited before the request goes out; this task lets the first call get
    // that far.
    await nextTask();
    await page.finalizeRegister();
    expect(signUp).toHaveBeenCalledTimes(1);
    // The value must come before the completion: `firstValueFrom` rejects when a stream completes
    // without one.
    answer.next(ANSWER);
    answer.complete();
    await first;
  });

  it('" Atrás " hands the form over, and a new visit restores it, the province once its country arrives', async () => {
    await render();
    fill();
    await page.goBack();
    // The `false` is `considerDismiss`: no verification modal is open, so this is an ordinary step
    // back.
    expect(calls.at(-1)).toBe('back register-rates false');
    const saved = TestBed.inject(RegisterService);
    expect(saved.birthdayDate()).toBe('2000-01-01T00:00:00');

    // A second page in the same injector stands for the new visit: it shares the register service
    // with the first but gets its own form state, which the component itself provides.
    const again = TestBed.createComponent(RegisterAdditionalInfoPage);
    again.detectChanges();
    await nextTask();
    const restored = again.componentInstance.personalData.form()!;
    // The values are carried over into a newly built form; the old form object is not reused.
    expect(restored).not.toBe(page.personalData.form());
    // Raw values include disabled controls, so a province that was lost or left disabled could not
    // slip through with the check below.
    expect(restored.getRawValue()).toEqual(page.personalData.form()!.getRawValue());
    expect(restored.controls.state.enabled).toBe(true);
    expect(again.componentInstance.personalData.birthdayDateValue()).toBe('2000-01-01T00:00:00');
  });

  it('without a saved form the province starts disabled', async () => {
    await render();
    expect(page.personalData.form()!.controls.state.disabled).toBe(true);
  });
});
