/*
 * Renders the reset password page through its real module and checks it from the outside: what is
 * typed and tapped, the error lines shown, the request sent and the navigation after it. Each case
 * calls open first, since it replaces the session, modal and navigation services with stubs and
 * fills the shared variables the other helpers read. The real form and its validators stay in
 * play, so a refusal comes from the page's own rules.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subscription, of, throwError, type Observable } from 'rxjs';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { NavService } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';
import { nextTask } from '../../../testing/settle';

type Field = HTMLElement & { value: string };
type FieldName = 'password' | 'passwordConfirmation';

describe('ResetPasswordPage', () => {
  let fixture: ComponentFixture<ResetPasswordPage>;
  let page: ResetPasswordPage;
  let resetPassword: ReturnType<typeof vi.fn<(form: { token: string; password: string }) => Observable<unknown>>>;
  let display: Mock<ModalInformationService['display']>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  // Stays undefined until the page takes the back button; after that, its closed flag tells
  // whether the page has let go of it.
  let exitSubscription: Subscription | undefined;
  // One list for both the modal and the navigation, so a case can compare their order.
  let log: string[];

  // The query has to be fixed before the component exists, because the page reads the token in a
  // field initialiser and decides there whether to build a form.
  function open(query: Record<string, string>): void {
    log = [];
    exitSubscription = undefined;
    resetPassword = vi.fn<AuthService['resetPassword']>(() => of({}));
    display = vi.fn<ModalInformationService['display']>((title: string) => {
      log.push(`display(${title})`);
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { resetPassword } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        {
          provide: NavService,
          useValue: {
            takeBackButtonToExitApp: () => {
              exitSubscription = new Subscription();
              return exitSubscription;
            },
          } satisfies Partial<NavService>,
        },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    // Spied on before the component is created: without a token the first render already
    // navigates, and the empty route list has no sign-in route to go to.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      log.push(`navigate(${String(url)})`);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(ResetPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = (name: FieldName): Field => root().querySelector(`[data-field="${name}"]`) as Field;

  function type(name: FieldName, value: string): void {
    const input = field(name);
    input.value = value;
    // Setting a value by script raises no event, so the two that an Ionic input emits on typing
    // and on leaving are sent by hand.
    input.dispatchEvent(new Event('ionInput'));
    input.dispatchEvent(new Event('ionBlur'));
    fixture.detectChanges();
  }

  // Returns an empty string both when the line is absent and when it is blank, so '' means no
  // message is shown.
  async function errorLine(name: FieldName): Promise<string> {
    await fixture.whenStable();
    fixture.detectChanges();
    return root().querySelector(`[data-error="${name}"]`)?.textContent?.trim() ?? '';
  }

  function tapChange(): void {
    const button = Array.from(root().querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Cambiar contraseña');
    // Failing here keeps the "nothing is sent" cases from passing merely because nothing was
    // tapped.
    if (!button) throw new Error('no "Cambiar contraseña" button');
    (button as HTMLElement).click();
  }


  afterEach(() => TestBed.resetTestingModule());

  // A missing token is read as null and turned into '', so both rows reach the page as the same
  // empty value.
  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
  ])('%s opens the sign-in form in its place, with no form', async (_, query) => {
    open(query);
    await nextTask();
    expect(navigateByUrl).toHaveBeenCalledWith('/login-form', { replaceUrl: true });
    expect(root().querySelector('form')).toBeNull();
    expect(root().querySelector('[data-field="password"]')).toBeNull();
    // No Ionic outlet runs in the test, so the view hooks are called by hand. Without a form this
    // one returns before taking the back button.
    page.ionViewDidEnter();
    expect(exitSubscription).toBeUndefined();
  });

  it('with a token, shows the form and holds the back button to leave the app while shown', () => {
    open({ token: 'abc' });
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(field('password')).not.toBeNull();
    page.ionViewDidEnter();
    expect(exitSubscription?.closed).toBe(false);
    page.ionViewWillLeave();
    expect(exitSubscription?.closed).toBe(true);
  });

  it('tapping on the empty form shows "Campo requerido" under the password only, and sends nothing', async () => {
    open({ token: 'abc' });
    tapChange();
    await nextTask();
    expect(await errorLine('password')).toBe('Campo requerido');
    expect(await errorLine('passwordConfirmation')).toBe('');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // Both values have 13 characters, within the 8 to 50 allowed, so only the rule comparing the
  // pair can refuse them.
  it('two passwords differing in the last character: the pair line shows and nothing is sent', async () => {
    open({ token: 'abc' });
    type('password', 'Clave-nueva-1');
    type('passwordConfirmation', 'Clave-nueva-2');
    tapChange();
    await nextTask();
    expect(await errorLine('password')).toBe('');
    expect(await errorLine('passwordConfirmation')).toBe('Las contraseñas deben ser iguales');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // One character outside each limit: 7 against a minimum of 8, and 51 against a maximum of 50.
  // Both fields get the same value, so the pair rule has nothing to report.
  it.each([
    ['7', 'abcdefg', 'La longitud mínima es de 8 caracteres'],
    ['51', 'x'.repeat(51), 'La longitud máxima es de 50 caracteres'],
  ])('a password of %s characters is refused with its length', async (_, value, message) => {
    open({ token: 'abc' });
    type('password', value);
    type('passwordConfirmation', value);
    tapChange();
    await nextTask();
    expect(await errorLine('password')).toBe(message);
    // Equal values: the confirmation's own length error only colours its input.
    expect(await errorLine('passwordConfirmation')).toBe('');
    expect(field('passwordConfirmation').classList).toContain('quelvo-input--error');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('a valid reset sends the token and the password, shows the message and opens the sign-in form', async () => {
    open({ token: 'token-del-enlace' });
    // Exactly 50 characters, the longest password the form accepts.
    type('password', 'x'.repeat(50));
    type('passwordConfirmation', 'x'.repeat(50));
    tapChange();
    await nextTask();
    expect(resetPassword).toHaveBeenCalledWith({ token: 'token-del-enlace', password: 'x'.repeat(50) });
    expect(display).toHaveBeenCalledWith('Contraseña cambiada con éxito.', 'Ahora podrás iniciar sesión con tu nueva contraseña.', null);
    // The page opens the message without awaiting it and then navigates, hence this order.
    expect(log).toEqual(['display(Contraseña cambiada con éxito.)', 'navigate(/login-form)']);
    expect(navigateByUrl).toHaveBeenCalledWith('/login-form', { replaceUrl: true });
  });

  it('a refused reset stays with the values, and each tap sends again', async () => {
    open({ token: 'demo-expired-token' });
    // Set after open, which creates a new mock each time; the page calls it only on a tap, so the
    // failure is in place soon enough.
    resetPassword.mockReturnValue(throwError(() => new Error('AUTH_0004')));
    type('password', 'Clave-nueva-1');
    type('passwordConfirmation', 'Clave-nueva-1');
    tapChange();
    // The first request must have failed and ended before the second tap, because the page lets
    // only one run at a time.
    await nextTask();
    tapChange();
    await nextTask();
    fixture.detectChanges();
    // Two calls show that a failure frees the page for another try: the error is caught inside the
    // guarded task.
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(display).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(field('password').value).toBe('Clave-nueva-1');
    expect(field('passwordConfirmation').value).toBe('Clave-nueva-1');
  });
});
