/*
 * Drives the sign-in screen through its rendered fields and buttons, with the session, device,
 * navigation and overlay services replaced by mocks. Each test starts with open(), which rebuilds
 * the mocks, the testing module and the component; the helpers below it work on that shared
 * fixture. A typical test then types, submits, lets the pending work settle and checks what
 * reached the mocks or what the fields show. Ionic's enter and leave hooks are called by hand,
 * because creating the component does not run them.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/core/components';
import { Subject, Subscription, of, throwError, type Observable } from 'rxjs';

import type { SignInResponse } from '../../core/models/session';
import { Overlays } from '../../core/overlays/overlays.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { NavService, type BackButtonHandler } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { LoginFormPageModule } from './login-form.module';
import { LoginFormPage } from './login-form.page';
import { ModalPasswordRecoveryComponent } from './modal-password-recovery/modal-password-recovery.component';
import { fakeOverlays } from '../../../testing/fake-overlays';
import { settleTask } from '../../../testing/settle';

/**
 * The page only compares the answer with false, so this partial record, cast to the full type, is
 * enough to count as a success.
 */
const SIGNED_IN = { accessToken: 'token', encryptedPass: 'pass', user: { email: 'lucia@demo.quelvo.es' } } as unknown as SignInResponse;
/**
 * Passes both validators, the password with 11 characters against a minimum of 8, so a submission
 * with it gets as far as the request.
 */
const GOOD = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };

/**
 * The fields are Ionic elements, which carry value and disabled as properties of the element
 * itself.
 */
type Field = HTMLElement & { value: string; disabled: boolean };

describe('LoginFormPage', () => {
  let fixture: ComponentFixture<LoginFormPage>;
  let page: LoginFormPage;
  let signIn: Mock<AuthService['signIn']>;
  let deviceId: Mock<DeviceInfo['id']>;
  let navigateRoot: Mock<NavController['navigateRoot']>;
  let goBack: Mock<NavService['goBack']>;
  // The handler the page registers through the faked takeBackButton; undefined until the page asks
  // for the button.
  let backHandler: BackButtonHandler | undefined;
  // What the page receives in exchange for its handler; once closed, the page has given the button
  // up.
  let backSubscription: Subscription;
  let create: Mock<(options: ModalOptions) => Promise<{ present: typeof present; onDidDismiss: () => Promise<unknown> }>>;
  let present: Mock<() => Promise<void>>;

  // The query has to be given here, since the page reads it from a fixed route snapshot. Mock
  // behaviour, by contrast, can still be changed after this call, because the page calls the
  // sign-in and device mocks only on submission.
  function open(query: Record<string, string> = {}): void {
    signIn = vi.fn<AuthService['signIn']>(() => of<SignInResponse | false>(SIGNED_IN));
    deviceId = vi.fn<DeviceInfo['id']>(() => Promise.resolve('device-1'));
    navigateRoot = vi.fn<NavController['navigateRoot']>(() => Promise.resolve(true));
    goBack = vi.fn<NavService['goBack']>(() => Promise.resolve());
    backHandler = undefined;
    present = vi.fn(() => Promise.resolve());
    // The sheet stays open: the test only sees what was presented.
    create = vi.fn(() => Promise.resolve({ present, onDidDismiss: () => new Promise<unknown>(() => undefined) }));
    TestBed.configureTestingModule({
      imports: [LoginFormPageModule],
      providers: [
        { provide: AuthService, useValue: { signIn } satisfies Partial<AuthService> },
        { provide: DeviceInfo, useValue: { id: deviceId } satisfies Partial<DeviceInfo> },
        { provide: NavController, useValue: { navigateRoot } satisfies Partial<NavController> },
        {
          provide: NavService,
          useValue: {
            goBack,
            // Keeps the handler so that a test can press the button itself, and leaves out the
            // page's second argument, the DestroyRef, which plays no part here.
            takeBackButton: (handler: BackButtonHandler) => {
              backHandler = handler;
              backSubscription = new Subscription();
              return backSubscription;
            },
          } satisfies Partial<NavService>,
        },
        { provide: Overlays, useValue: fakeOverlays({ modal: { create } }) },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    fixture = TestBed.createComponent(LoginFormPage);
    page = fixture.componentInstance;
    // The first pass renders the template; before it there are no fields or buttons to query.
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = (name: 'email' | 'password'): Field => root().querySelector(`[data-field="${name}"]`) as Field;

  /** Types into the Ionic field as its value accessor hears it, then leaves it. */
  function type(name: 'email' | 'password', value: string): void {
    const input = field(name);
    // Assigning the value notifies nobody, so ionInput has to follow for the form control to take
    // it over; ionBlur then marks the control as touched.
    input.value = value;
    input.dispatchEvent(new Event('ionInput'));
    input.dispatchEvent(new Event('ionBlur'));
    fixture.detectChanges();
  }

  async function errorLine(name: 'email' | 'password'): Promise<string> {
    // Waits for pending work before rendering again, so that the line read is current. A missing
    // error element gives the empty text, which the tests read as "no error shown".
    await fixture.whenStable();
    fixture.detectChanges();
    return root().querySelector(`[data-error="${name}"]`)?.textContent?.trim() ?? '';
  }

  /** What "Ingresar" does: the form's submission. */
  function submit(): void {
    // Dispatched on the form itself, where Angular's form directive listens, so the button's own
    // wiring is not exercised.
    root().querySelector('form')?.dispatchEvent(new Event('submit'));
  }


  // Destroys the component and clears the providers, so that the next open() can configure the
  // testing module again.
  afterEach(() => TestBed.resetTestingModule());

  // An invalid form makes login() mark all controls as touched and return before it asks for the
  // device identifier, hence the check on deviceId too.
  it('"Ingresar" on the empty form shows "Campo requerido" under both fields and sends nothing', async () => {
    open();
    submit();
    await settleTask(fixture);
    expect(await errorLine('email')).toBe('Campo requerido');
    expect(await errorLine('password')).toBe('Campo requerido');
    expect(signIn).not.toHaveBeenCalled();
    expect(deviceId).not.toHaveBeenCalled();
  });

  it('a 7-character password is refused before anything is sent', async () => {
    open();
    type('email', GOOD.email);
    // Seven characters, one short of the minimum of 8; the e-mail is valid, so the password alone
    // blocks the request.
    type('password', 'abcdefg');
    submit();
    await settleTask(fixture);
    expect(await errorLine('password')).toBe('La longitud mínima es de 8 caracteres');
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['the device identifier', 'device-1'],
    ['the empty text when the platform has none', ''],
  ])('sends the fields as typed with %s', async (_, uuid) => {
    open();
    // Replaces the default set by open(). An empty identifier must not stop the sign-in: it is
    // passed on as it is.
    deviceId.mockResolvedValue(uuid);
    type('email', GOOD.email);
    // The spaces at both ends belong to the password; trimming them anywhere on the way would fail
    // this test.
    type('password', '  clave con espacios  ');
    submit();
    await settleTask(fixture);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({ email: GOOD.email, password: '  clave con espacios  ' }, uuid);
  });

  it('keeps both fields disabled while the request runs, and a second tap sends nothing more', async () => {
    open();
    // A subject that has not emitted keeps the request pending, which holds the page in its
    // signing-in state until the test answers.
    const answer = new Subject<SignInResponse | false>();
    signIn.mockReturnValue(answer);
    type('email', GOOD.email);
    type('password', GOOD.password);
    submit();
    await settleTask(fixture);
    expect(field('email').disabled).toBe(true);
    expect(field('password').disabled).toBe(true);
    // A disabled form does not count as invalid in Angular, so the validity check would let this
    // second submission through; the signingIn flag is what stops it.
    submit();
    await settleTask(fixture);
    expect(signIn).toHaveBeenCalledTimes(1);
    // One value is enough to end the wait, without completing the subject, because the page takes
    // the first value only.
    answer.next(false);
    await settleTask(fixture);
    expect(field('email').disabled).toBe(false);
    expect(field('password').disabled).toBe(false);
  });

  describe('whatever the outcome, the form ends enabled and empty', () => {
    // Each row gives the outcome of the request and whether the page should navigate. Errors end
    // in the page's catch and false skips the navigation, but all four rows pass through the same
    // finally block.
    it.each<[string, () => Observable<SignInResponse | false>, boolean]>([
      ['the sign-in record', () => of(SIGNED_IN), true],
      ['false (the pipeline showed the error)', () => of(false as const), false],
      ['"User is already logged in."', () => throwError(() => new Error('User is already logged in.')), false],
      ['a request that fails outright', () => throwError(() => new Error('network')), false],
    ])('%s', async (_, outcome, navigates) => {
      open();
      signIn.mockImplementation(outcome);
      type('email', GOOD.email);
      type('password', GOOD.password);
      submit();
      await settleTask(fixture);
      expect(field('email').disabled).toBe(false);
      expect(field('password').disabled).toBe(false);
      // Empty text rather than null, because the controls are non-nullable and reset to their
      // initial value.
      expect(field('email').value).toBe('');
      expect(field('password').value).toBe('');
      // Cleared, not erroneous: the empty fields say nothing until touched again.
      expect(await errorLine('email')).toBe('');
      expect(await errorLine('password')).toBe('');
      expect(navigateRoot).toHaveBeenCalledTimes(navigates ? 1 : 0);
    });
  });

  // Paths inside the app are kept, anything else gives way to the explore tab. The
  // protocol-relative row shows that a leading slash is not enough: "//" names another host.
  describe('where a successful sign-in lands, as the new root of the history', () => {
    it.each<[string, Record<string, string>, string]>([
      ['no redirectURL', {}, '/explore'],
      ['an empty one', { redirectURL: '' }, '/explore'],
      ['a tab of the app', { redirectURL: '/campaigns' }, '/campaigns'],
      ['a campaign', { redirectURL: '/campaigns/campaign/12' }, '/campaigns/campaign/12'],
      ['another site', { redirectURL: 'https://evil.example' }, '/explore'],
      ['a protocol-relative address', { redirectURL: '//evil.example' }, '/explore'],
      ['a script', { redirectURL: 'javascript:alert(1)' }, '/explore'],
    ])('%s', async (_, query, url) => {
      open(query);
      type('email', GOOD.email);
      type('password', GOOD.password);
      submit();
      await settleTask(fixture);
      // The page hands over the landing address as the new root and replaces the current URL, so
      // the sign-in form is not left behind in the history.
      expect(navigateRoot).toHaveBeenCalledWith(url, { replaceUrl: true });
    });
  });

  it('the hardware back button closes the topmost modal, only while the screen is shown', async () => {
    open();
    // Creating the component must not claim the button; only entering the screen does.
    expect(backHandler).toBeUndefined();
    page.ionViewDidEnter();
    // The argument stands for the callback that would pass the press on to the next handler; the
    // page's handler ignores it.
    await backHandler?.(() => undefined);
    expect(goBack).toHaveBeenCalledWith('login', true);
    page.ionViewWillLeave();
    expect(backSubscription.closed).toBe(true);
  });

  it('"Atrás" goes one step back with the sign-in hub as fallback, not as a modal', () => {
    open();
    const back = Array.from(root().querySelectorAll('button')).find((button) => button.textContent?.trim() === 'Atrás');
    // If no button carries this text, nothing is clicked and the expectation below fails.
    back?.click();
    expect(goBack).toHaveBeenCalledWith('login', false);
  });

  it('leaving the screen clears the form', async () => {
    open();
    type('email', GOOD.email);
    // Three characters are too few, so the field has an error to show before leaving. The reset
    // also makes the controls untouched, which is why no error line remains afterwards.
    type('password', 'abc');
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect([field('email').value, field('password').value]).toEqual(['', '']);
    expect(await errorLine('password')).toBe('');
  });

  it('"Recordar" presents the recovery sheet with no inputs', async () => {
    open();
    const remind = Array.from(root().querySelectorAll('button')).find((button) => button.textContent?.trim() === 'Recordar');
    remind?.click();
    // The sheet's code is fetched as it first opens.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    // The first argument of the only call holds the options the page built for the sheet.
    const options = create.mock.calls[0][0];
    expect(options.component).toBe(ModalPasswordRecoveryComponent);
    expect(options.componentProps).toBeUndefined();
  });
});
