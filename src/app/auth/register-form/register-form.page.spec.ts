/*
 * Drives the real sign-up page, its form and RegisterService against mocked APIs, device services
 * and navigation. render() builds the mocks and the page, fill() enters valid values, and each
 * test then calls the page's methods or works its DOM. Several mocks write to one shared log, so
 * the order of calls across services can be checked. The mocked sign-in answers false by default,
 * which shows that the page moves on even without a session.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, Subscription, of, throwError } from 'rxjs';

import type { SignInResponse } from '../../core/models/session';
import { Analytics } from '../../core/platform/analytics';
import { DeviceInfo } from '../../core/platform/device-info';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { FcmService } from '../../core/services/fcm.service';
import { NavService, type BackButtonHandler } from '../../core/services/nav.service';
import { AuthApi } from '../../core/session/auth.api';
import { AuthService } from '../../core/session/auth.service';
import { LegalLinks } from '../../shared/legal-links/legal-links';
import { RegisterService } from '../register-state/register.service';
import { RegisterFormPage, RegisterFormPageModule } from './register-form.module';

const GOOD = { email: 'ana@example.es', password: 'Clave-segura-1' };

describe('RegisterFormPage', () => {
  let fixture: ComponentFixture<RegisterFormPage>;
  let page: RegisterFormPage;
  // One log for sign-up, analytics, sign-in and root navigation: separate mocks could not show
  // their order relative to each other.
  let calls: string[];
  let signUpEmail: Mock<AuthApi['signUpEmail']>;
  let signIn: Mock<AuthService['signIn']>;
  let navigateRoot: Mock<NavController['navigateRoot']>;
  let reportSignUpStep: Mock<Analytics['reportSignUpStep']>;
  let analyticsEnabled: boolean;
  let backHandler: BackButtonHandler | undefined;
  let goBack: Mock<NavService['goBack']>;
  let open: Mock<ExternalBrowser['open']>;

  // The query must be given here because the route snapshot is fixed when the module is
  // configured. The answer is a function, called at each sign-up request, so a test can supply a
  // failing, empty or still pending response.
  function render(query: Record<string, string> = {}, answer: () => Observable<unknown> = () => of({ id: 9 })): void {
    calls = [];
    analyticsEnabled = true;
    signUpEmail = vi.fn<AuthApi['signUpEmail']>((body: unknown) => {
      calls.push(`sign-up ${JSON.stringify(body)}`);
      return answer();
    });
    signIn = vi.fn<AuthService['signIn']>((credentials: unknown, uuid: string) => {
      calls.push(`sign-in ${JSON.stringify(credentials)} ${uuid}`);
      // False stands for a sign-in that gives no session; the page ignores the result and
      // navigates all the same.
      return of<SignInResponse | false>(false);
    });
    navigateRoot = vi.fn<NavController['navigateRoot']>((url: string) => {
      calls.push(`root ${url}`);
      return Promise.resolve(true);
    });
    reportSignUpStep = vi.fn<Analytics['reportSignUpStep']>((event: string, email: string) => calls.push(`analytics ${event} ${email}`));
    goBack = vi.fn<NavService['goBack']>(() => Promise.resolve());
    open = vi.fn<ExternalBrowser['open']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [RegisterFormPageModule],
      providers: [
        { provide: AuthApi, useValue: { signUpEmail } satisfies Partial<AuthApi> },
        { provide: AuthService, useValue: { signIn } satisfies Partial<AuthService> },
        { provide: FcmService, useValue: { getDeviceToken: () => 'push-1' } satisfies Partial<FcmService> },
        { provide: DeviceInfo, useValue: { id: () => Promise.resolve('device-1') } satisfies Partial<DeviceInfo> },
        {
          provide: Analytics,
          useValue: {
            // A getter, so the page reads the variable when it signs up. A plain property would
            // freeze the value render() set, and a test could not switch the setting off
            // afterwards.
            get enabled() {
              return analyticsEnabled;
            },
            reportSignUpStep,
          } satisfies Partial<Analytics>,
        },
        { provide: ExternalBrowser, useValue: { open } satisfies Partial<ExternalBrowser> },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
        {
          provide: NavService,
          useValue: {
            goBack,
            takeBackButton: (handler: BackButtonHandler) => {
              // Captured so that a test can play the hardware button by calling the handler
              // itself.
              backHandler = handler;
              return new Subscription();
            },
          } satisfies Partial<NavService>,
        },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    fixture = TestBed.createComponent(RegisterFormPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // setValue needs a value for every control. The same password goes into both fields, as the pair
  // is valid only while they are equal.
  function fill(values = GOOD): void {
    page.form.setValue({
      email: values.email,
      matchingPasswords: { password: values.password, passwordConfirmation: values.password },
      privacy: true,
    });
  }

  // Queried anew on each call, so it reads the element as last rendered.
  const button = (): HTMLElement & { disabled: boolean } =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement & { disabled: boolean };

  // Waits for pending work before rendering, so assertions on the DOM see the latest form state.
  async function shown(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Discards the injector, so the e-mail and terms RegisterService keeps do not leak into the next
  // test.
  afterEach(() => TestBed.resetTestingModule());

  it('signs up with exactly the three fields, reports the step, signs in, then opens the landing', async () => {
    render();
    fill();
    await page.createProfile();
    // The strings are compared exactly, so the request's key order counts too, and an extra field
    // such as the confirmation or the privacy box would fail the test.
    expect(calls).toEqual([
      `sign-up {"deviceToken":"push-1","email":"ana@example.es","password":"Clave-segura-1"}`,
      'analytics app-firststep ana@example.es',
      `sign-in {"email":"ana@example.es","password":"Clave-segura-1"} device-1`,
      'root /explore',
    ]);
  });

  it('sends no analytics while the setting is off', async () => {
    render();
    // Set after render(), which turns the setting back on.
    analyticsEnabled = false;
    fill();
    await page.createProfile();
    expect(reportSignUpStep).not.toHaveBeenCalled();
    expect(signIn).toHaveBeenCalled();
  });

  // Only the in-app path is followed; an empty redirect and an absolute URL both fall back to
  // /explore.
  it.each([
    [{ redirectURL: '/campaigns' }, '/campaigns'],
    [{ redirectURL: '' }, '/explore'],
    [{ redirectURL: 'https://elsewhere.example' }, '/explore'],
  ])('with the query %j lands on %s', async (query, landing) => {
    render(query);
    fill();
    await page.createProfile();
    expect(navigateRoot).toHaveBeenCalledWith(landing, { replaceUrl: true });
  });

  // firstValueFrom rejects when a stream completes without a value unless it has a default.
  // Without the page's null default, the second case would land in the refusal branch, clear the
  // form and never sign in.
  it.each([
    ['null', () => of(null)],
    ['completing without a value', () => new Observable<unknown>((subscriber) => subscriber.complete())],
  ])('goes on after a success whose body is %s', async (_, answer) => {
    render({}, answer);
    fill();
    await page.createProfile();
    expect(signIn).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('/explore', { replaceUrl: true });
    expect(page.form.enabled).toBe(true);
  });

  // The page returns from its inner catch before completeEmailSignUp(), so the service never
  // learns of the ticked box, and the outer finally still leaves the form enabled.
  it('a refused sign-up empties and enables every field, box unticked, and goes nowhere', async () => {
    render({}, () => throwError(() => ({ status: 400 })));
    fill();
    await page.createProfile();
    expect(page.form.enabled).toBe(true);
    expect(page.form.getRawValue()).toEqual({
      email: '',
      matchingPasswords: { password: '', passwordConfirmation: '' },
      privacy: false,
    });
    expect(signIn).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(TestBed.inject(RegisterService).arePrivacyAndTermsChecked()).toBe(false);
  });

  it('sends nothing more while the sign-up runs, and holds the button disabled', async () => {
    // A Subject keeps the request open until the test answers it, which leaves time to try a
    // second sign-up.
    const answer = new Subject<unknown>();
    render({}, () => answer);
    fill();
    await shown();
    expect(button().disabled).toBe(false);
    const first = page.createProfile();
    await shown();
    expect(button().disabled).toBe(true);
    // The form is disabled by now, and a disabled form is not invalid, so only the signingUp flag
    // stops this second call.
    await page.createProfile();
    expect(signUpEmail).toHaveBeenCalledTimes(1);
    answer.next({ id: 9 });
    answer.complete();
    // The first call carries on to the sign-in only once its request has been answered.
    await first;
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // The password passes through the service during the sign-up, then is dropped there and cleared
  // in the form once the sign-in request has been sent.
  it('keeps the e-mail and the accepted terms for a later visit, never the password', async () => {
    render();
    fill();
    await page.createProfile();
    const state = TestBed.inject(RegisterService);
    expect(state.email()).toBe(GOOD.email);
    expect(state.arePrivacyAndTermsChecked()).toBe(true);
    expect(state.password()).toBeUndefined();
    expect(page.form.controls.matchingPasswords.getRawValue()).toEqual({ password: '', passwordConfirmation: '' });

    // A second page from the same injector stands for a later visit. Its form is built in a field
    // initializer from the service, so no rendering is needed to read it.
    const again = TestBed.createComponent(RegisterFormPage).componentInstance;
    expect(again.form.getRawValue()).toEqual({
      email: GOOD.email,
      matchingPasswords: { password: '', passwordConfirmation: '' },
      privacy: true,
    });
  });

  it('an invalid form sends nothing and shows its messages', async () => {
    render();
    // "ana" breaks the e-mail format while the passwords stay empty, so two different rules are
    // covered. The page marks all controls as touched and returns before any request.
    page.form.controls.email.setValue('ana');
    await page.createProfile();
    expect(signUpEmail).not.toHaveBeenCalled();
    await shown();
    const line = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-error="${name}"]`)?.textContent?.trim();
    expect(line('email')).toBe('Formato no válido');
    expect(line('password')).toBe('Campo requerido');
  });

  it('"Continuar" is disabled until every field is valid and the box ticked', async () => {
    render();
    await shown();
    expect(button().disabled).toBe(true);
    fill();
    // Everything else stays valid, so the unticked box alone must hold the button disabled.
    page.form.controls.privacy.setValue(false);
    await shown();
    expect(button().disabled).toBe(true);
    page.form.controls.privacy.setValue(true);
    await shown();
    expect(button().disabled).toBe(false);
  });

  it('goes one step back on "Atrás" and on the hardware button while entered', async () => {
    render();
    // Called by hand because TestBed does not run Ionic's view lifecycle; this is what registers
    // the hardware button handler.
    page.ionViewDidEnter();
    await backHandler?.(() => undefined);
    await page.goBack();
    // One call from each way back. Had no handler been captured, the optional call would do
    // nothing and the count would be 1.
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(goBack).toHaveBeenCalledWith('login');
  });

  it('colours each password field as it is left, whichever is left first', async () => {
    render();
    const root = fixture.nativeElement as HTMLElement;
    const marked = (name: string) => root.querySelector(`[data-field="${name}"]`)?.classList.contains('quelvo-input--error');
    // Sends the blur event Ionic inputs emit, then waits for the new classes to be drawn.
    const leave = async (name: string) => {
      root.querySelector(`[data-field="${name}"]`)?.dispatchEvent(new Event('ionBlur'));
      await shown();
    };
    await leave('passwordConfirmation');
    // The empty confirmation is touched and invalid, so it is marked. The password is still
    // untouched, and an invalid confirmation does not mark it either.
    expect([marked('password'), marked('passwordConfirmation')]).toEqual([false, true]);
    await leave('password');
    expect(root.querySelector('[data-error="password"]')?.textContent?.trim()).toBe('Campo requerido');
    // Leaving the empty password makes it touched and invalid, so its own rule now marks it; the
    // confirmation keeps its mark.
    expect([marked('password'), marked('passwordConfirmation')]).toEqual([true, true]);
  });

  it('opens both legal pages outside the app', () => {
    render();
    const links = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.register-form__link');
    links[0].click();
    links[1].click();
    // Compares the full list of calls, so the order of the links, terms before privacy, is checked
    // as well.
    expect(open.mock.calls).toEqual([[LegalLinks.TERMS_AND_CONDITIONS_URL], [LegalLinks.PRIVACY_POLICY_URL]]);
  });
});
