/*
 * Drives the sign-in hub with its real module and template while its route, navigation, provider,
 * session, device, modal and browser services are mocks. Each test starts with create(), which
 * fills the shared variables with fresh mocks and draws the page; the test then calls a page
 * method or clicks a button and reads the recorded calls. A social sign-in runs through
 * initialize, signIn, the device id, loginWithSocial and last navigateRoot, so a test can break
 * that chain at one link through Setup and check that the later links stayed unused.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, type Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, of, throwError, type Observable } from 'rxjs';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { SignInResponse, SocialProvider, SocialSignInResult } from '../../core/models/session';
import { AppLifecycle, type PlatformName } from '../../core/platform/app-lifecycle';
import { DeviceInfo } from '../../core/platform/device-info';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { NavService } from '../../core/services/nav.service';
import { AuthService } from '../../core/session/auth.service';
import { LegalLinks } from '../../shared/legal-links/legal-links';
import { LoginPage, LoginPageModule } from './login.module';

/**
 * Google's result holds only an idToken and Apple's only an accessToken, so comparing the whole
 * object shows whether the page handed on the right one with no field lost.
 */
const GOOGLE_RESULT: SocialSignInResult = { email: 'lucia@demo.quelvo.es', idToken: 'google-id-token', accessToken: null };
const APPLE_RESULT: SocialSignInResult = { email: 'lucia@demo.quelvo.es', idToken: null, accessToken: 'apple-access-token' };
/**
 * The cast goes through unknown because only part of the response is filled in. That is enough
 * here: the page compares the answer with false and reads nothing from it.
 */
const SIGNED_IN = { accessToken: 'jwt', encryptedPass: 'pass', user: { email: 'lucia@demo.quelvo.es' } } as unknown as SignInResponse;

/**
 * A field left out falls back in create() to a sign-in that succeeds: web, no query, the result
 * matching the type, SIGNED_IN, 'device-7' and a set-up that resolves.
 */
interface Setup {
  platform?: PlatformName;
  query?: Params;
  /** what the provider does */
  provider?: (type: SocialProvider) => Promise<SocialSignInResult>;
  /** what `AuthService.loginWithSocial` answers */
  session?: () => Observable<SignInResponse | false>;
  /**
   * The empty text is a real value here, since the ?? in create() replaces only null and
   * undefined.
   */
  deviceId?: string;
  /** how setting up the providers ends */
  initialize?: () => Promise<void>;
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  // Kept as a plain object that can be changed, so a test can swap the query after the page
  // exists.
  let route: { snapshot: { queryParamMap: ReturnType<typeof convertToParamMap> } };
  let navController: { navigateForward: Mock<NavController['navigateForward']>; navigateRoot: Mock<NavController['navigateRoot']> };
  let signIn: Mock<SocialSignIn['signIn']>;
  let loginWithSocial: Mock<AuthService['loginWithSocial']>;
  let deviceId: Mock<DeviceInfo['id']>;
  let display: Mock<ModalInformationService['display']>;
  let openBrowser: Mock<ExternalBrowser['open']>;
  let takeBackButtonToExitApp: Mock<NavService['takeBackButtonToExitApp']>;
  let initialize: Mock<SocialSignIn['initialize']>;

  // The overrides have to be given here, not set afterwards: the page asks for the platform and
  // starts the providers' set-up in its field initializers, which run while the component is being
  // created. Returns the component; the fixture stays in the shared variable for the helpers that
  // read the page.
  function create(setup: Setup = {}): LoginPage {
    route = { snapshot: { queryParamMap: convertToParamMap(setup.query ?? {}) } };
    navController = {
      navigateForward: vi.fn<NavController['navigateForward']>(() => Promise.resolve(true)),
      navigateRoot: vi.fn<NavController['navigateRoot']>(() => Promise.resolve(true)),
    };
    signIn = vi.fn<SocialSignIn['signIn']>(setup.provider ?? ((type: SocialProvider) => Promise.resolve(type === 'google' ? GOOGLE_RESULT : APPLE_RESULT)));
    loginWithSocial = vi.fn<AuthService['loginWithSocial']>(setup.session ?? (() => of(SIGNED_IN)));
    deviceId = vi.fn<DeviceInfo['id']>(() => Promise.resolve(setup.deviceId ?? 'device-7'));
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    openBrowser = vi.fn<ExternalBrowser['open']>(() => Promise.resolve(true));
    // Each call returns a new Subscription, so one stay on the screen can be told from the next.
    takeBackButtonToExitApp = vi.fn<NavService['takeBackButtonToExitApp']>(() => new Subscription());
    initialize = vi.fn<SocialSignIn['initialize']>(setup.initialize ?? (() => Promise.resolve()));
    // Each "satisfies Partial" has the compiler check the stub's members against the real class
    // while allowing the rest to be left out.
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: navController satisfies Partial<NavController> },
        { provide: NavService, useValue: { takeBackButtonToExitApp } satisfies Partial<NavService> },
        { provide: AppLifecycle, useValue: { platformName: () => setup.platform ?? 'web' } satisfies Partial<AppLifecycle> },
        { provide: SocialSignIn, useValue: { initialize, signIn } satisfies Partial<SocialSignIn> },
        { provide: DeviceInfo, useValue: { id: deviceId } satisfies Partial<DeviceInfo> },
        { provide: AuthService, useValue: { loginWithSocial } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: ExternalBrowser, useValue: { open: openBrowser } satisfies Partial<ExternalBrowser> },
      ],
    });
    // Creating the component already calls initialize; detectChanges then draws the template,
    // without which texts() and byText() would find nothing.
    fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template do not matter. The result
  // is in document order, so comparing it with toEqual checks the order as well.
  const texts = (selector: string): string[] =>
    Array.from(root().querySelectorAll(selector), (element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  /** The element whose own text is exactly `text`. */
  function byText(text: string): HTMLElement {
    // textContent includes the text of nested elements and the matches come in document order, so
    // when a wrapper and its child read the same, the wrapper is returned.
    const match = Array.from(root().querySelectorAll<HTMLElement>('ion-button, button, span, p, h1')).find(
      (element) => element.textContent?.replace(/\s+/g, ' ').trim() === text,
    );
    // Failing here names the missing label, where returning undefined would only break later at
    // the click.
    if (!match) throw new Error(`nothing reads "${text}"`);
    return match;
  }

  // Destroys the page and forgets the providers, so that the next create() can configure the
  // module with its own mocks.
  afterEach(() => TestBed.resetTestingModule());

  describe('where a social sign-in lands', () => {
    // Columns are the case, the expected landing and the query. The two addresses that survive
    // start with a single slash followed by a path, and "?tab=posts" comes through whole; the
    // other rows all fall back to /explore.
    it.each<[string, string, Params]>([
      ['no redirectURL', '/explore', {}],
      ['an empty redirectURL', '/explore', { redirectURL: '' }],
      ['a tab of the app', '/campaigns', { redirectURL: '/campaigns' }],
      ['a screen with its own query', '/campaigns/campaign/12?tab=posts', { redirectURL: '/campaigns/campaign/12?tab=posts' }],
      ['another site', '/explore', { redirectURL: 'https://evil.example' }],
      ['a protocol-relative host', '/explore', { redirectURL: '//evil.example' }],
      ['a script address', '/explore', { redirectURL: 'javascript:alert(1)' }],
      ['a backslash the browser reads as "//"', '/explore', { redirectURL: '/\\evil.example' }],
      ['a relative path', '/explore', { redirectURL: 'campaigns' }],
    ])('with %s it opens %s as the new root, replacing the address', async (_case, landing, query) => {
      const page = create({ query });
      await page.loginWithSocial('google');
      // Comparing the whole list of calls proves there was one navigation only, besides checking
      // its arguments.
      expect(navController.navigateRoot.mock.calls).toEqual([[landing, { replaceUrl: true }]]);
    });

    it('follows the redirectURL the page holds when signing in, not the one it was created with', async () => {
      // Ionic keeps the page alive and hands it the newer route when it is opened again.
      const page = create({ query: { redirectURL: '/chat' } });
      // The page holds this same route object, so replacing its map is how a later visit looks to
      // it. A page that had copied the query at creation would still go to '/chat'.
      route.snapshot.queryParamMap = convertToParamMap({ redirectURL: '/dashboard' });
      await page.loginWithSocial('google');
      expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith('/dashboard', { replaceUrl: true });
    });
  });

  it.each<[SocialProvider, SocialSignInResult]>([
    ['google', GOOGLE_RESULT],
    ['apple', APPLE_RESULT],
  ])('signs in with %s: the provider answer, the device id and the type go to the session', async (type, result) => {
    // The sign-in method does not look at the platform; iOS is the one that offers both providers.
    const page = create({ platform: 'ios' });
    await page.loginWithSocial(type);
    expect(signIn.mock.calls).toEqual([[type]]);
    expect(loginWithSocial.mock.calls).toEqual([[result, 'device-7', type]]);
    expect(display).not.toHaveBeenCalled();
  });

  it('sets up the providers when the hub opens, and a sign-in waits for the set-up', async () => {
    // The promise's executor runs at once when the page calls initialize during create(), so setUp
    // is assigned before create() returns, which the "!" promises to the compiler.
    let setUp!: () => void;
    const page = create({ initialize: () => new Promise<void>((resolve) => (setUp = resolve)) });
    expect(initialize).toHaveBeenCalledTimes(1);

    const signingIn = page.loginWithSocial('google');
    // Gives the started sign-in a turn to run before the check; with the set-up still pending, it
    // must not have reached the provider.
    await Promise.resolve();
    expect(signIn).not.toHaveBeenCalled();
    setUp();
    await signingIn;

    expect(signIn.mock.calls).toEqual([['google']]);
    // Still one call: the sign-in waits on the promise kept since creation and does not start a
    // second set-up.
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  // The page swallows the set-up's rejection, so signIn is still called and its error is the one
  // displayed: 'Google is not set up', not 'no client'.
  it('a failed set-up still lets the provider answer for itself', async () => {
    const page = create({ initialize: () => Promise.reject(new Error('no client')), provider: () => Promise.reject(new Error('Google is not set up')) });
    await page.loginWithSocial('google');
    expect(display.mock.calls).toEqual([['Error', 'Google is not set up', null]]);
  });

  it('sends the empty text as the device id when the platform gives none', async () => {
    const page = create({ deviceId: '' });
    await page.loginWithSocial('google');
    // The second argument is the device id. It must arrive as '' and not be dropped or replaced.
    expect(loginWithSocial.mock.calls[0][1]).toBe('');
  });

  // An Error gives its message and anything else is turned into text with String(), which is why
  // the bare 'popup_closed' arrives unchanged. A cancel gets no special treatment.
  it.each<[string, () => Promise<SocialSignInResult>, string]>([
    ['a cancelled account choice', () => Promise.reject(new Error('The user canceled the sign-in flow.')), 'The user canceled the sign-in flow.'],
    ['a provider error', () => Promise.reject(new Error('Something went wrong with Google')), 'Something went wrong with Google'],
    ['a rejection that is no Error', () => Promise.reject('popup_closed'), 'popup_closed'],
  ])('%s shows the "Error" modal with its own message and no picture, and sends nothing', async (_case, provider, message) => {
    const page = create({ provider });
    await page.loginWithSocial('google');
    expect(display.mock.calls).toEqual([['Error', message, null]]);
    // The device id is asked for only after the provider has answered, so a failure there leaves
    // this and the two later steps uncalled.
    expect(deviceId).not.toHaveBeenCalled();
    expect(loginWithSocial).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });

  // Two different ways to end without a session: the first emits false, which the page tests for,
  // and the second errors, which it catches. Neither may navigate.
  it.each<[string, () => Observable<SignInResponse | false>]>([
    // The HTTP pipeline has shown its own modal for a refused request.
    ['the request failed', () => of(false as const)],
    ['a creator is signed in already', () => throwError(() => new Error('User is already logged in.'))],
  ])('when %s the hub stays and shows nothing itself', async (_case, session) => {
    const page = create({ session });
    // The promise must resolve even when the session call throws; a rejection would escape from
    // the button's click handler, where nobody awaits it.
    await expect(page.loginWithSocial('google')).resolves.toBeUndefined();
    expect(display).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });

  // In the title %j prints the expected labels as JSON. Apple's button is drawn on iOS alone, and
  // the array order also fixes the order on the page.
  it.each<[PlatformName, string[]]>([
    ['ios', ['Registro con email', 'Continuar con Google', 'Continuar con Apple']],
    ['android', ['Registro con email', 'Continuar con Google']],
    ['web', ['Registro con email', 'Continuar con Google']],
  ])('on %s the buttons are %j, Google above Apple', (platform, buttons) => {
    create({ platform });
    expect(texts('ion-button')).toEqual(buttons);
  });

  // The wait after the first click matters: the page runs one sign-in at a time, so a second tap
  // during the first would not count as its own. Apple goes first, against the drawn order, to
  // show that the calls follow the clicks.
  it('the buttons run their provider', async () => {
    create({ platform: 'ios' });
    byText('Continuar con Apple').click();
    await fixture.whenStable();
    byText('Continuar con Google').click();
    await fixture.whenStable();
    expect(signIn.mock.calls).toEqual([['apple'], ['google']]);
  });

  it('shows the title with its outlined second piece and the legal line', () => {
    create();
    // The h1's text includes its nested piece, so this checks the full sentence and the next line
    // only the outlined part.
    expect(texts('h1')).toEqual(['Regístrate y gana dinero colaborando']);
    expect(texts('h1 .quelvo-title__outlined')).toEqual(['y gana dinero colaborando']);
    expect(texts('.login__legal')).toEqual([
      'Al registrarte, aceptas nuestros Términos y condiciones. Descubre cómo usamos tus datos en nuestra Política de privacidad.',
    ]);
    // Reads the attribute as written; the src property would give an address resolved against the
    // document's.
    expect(root().querySelector('img.login__header')?.getAttribute('src')).toBe('/assets/quelvo/login-header.png');
  });

  describe('the forms', () => {
    // The third column is the extras passed to navigateForward. A missing parameter is null and
    // gives {}, while '' is kept as a value, so the page has to test for null and not for
    // falsiness.
    it.each<[string, Params, object]>([
      ['no query without a redirectURL', {}, {}],
      ['the redirectURL unchanged', { redirectURL: '/campaigns/campaign/12' }, { queryParams: { redirectURL: '/campaigns/campaign/12' } }],
      // The forms check it before they follow it.
      ['even a foreign one unchanged', { redirectURL: 'https://evil.example' }, { queryParams: { redirectURL: 'https://evil.example' } }],
      ['an empty one as it came', { redirectURL: '' }, { queryParams: { redirectURL: '' } }],
    ])('get %s', (_case, query, extras) => {
      create({ query });
      byText('Registro con email').click();
      byText('Iniciar sesión').click();
      // No wait is needed, since each click calls navigateForward at once; the list then holds
      // both calls in click order.
      expect(navController.navigateForward.mock.calls).toEqual([
        ['/register-form', extras],
        ['/login-form', extras],
      ]);
    });

    // Each half of the line is tapped alone. Exactly one call is expected, so a click handled
    // twice on its way up would fail.
    it.each(['Ya tengo cuenta.', 'Iniciar sesión'])('a tap on "%s" opens the sign-in form', (text) => {
      create();
      byText(text).click();
      expect(navController.navigateForward.mock.calls).toEqual([['/login-form', {}]]);
    });
  });

  // The addresses come from LegalLinks, so the rows check which text opens which page and not how
  // the addresses are spelled.
  it.each<[string, string]>([
    ['Términos y condiciones', LegalLinks.TERMS_AND_CONDITIONS_URL],
    ['Política de privacidad', LegalLinks.PRIVACY_POLICY_URL],
  ])('"%s" opens its page in the browser and the hub stays', (text, url) => {
    create();
    byText(text).click();
    expect(openBrowser.mock.calls).toEqual([[url]]);
    expect(navController.navigateForward).not.toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
  });

  // The test calls Ionic's lifecycle hooks itself, since the page is created here without an
  // outlet that would. Creating and drawing the page must not take the button yet.
  it('holds the back button to leave the app only while it is on screen', () => {
    const page = create();
    expect(takeBackButtonToExitApp).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    // This is the very Subscription the page was given, so its closed flag shows whether the page
    // still holds the button.
    const first = takeBackButtonToExitApp.mock.results[0].value as Subscription;
    expect(first.closed).toBe(false);

    page.ionViewWillLeave();
    expect(first.closed).toBe(true);

    // A closed Subscription cannot be reopened, so coming back has to ask for a second one: two
    // calls in all, with the newer still open.
    page.ionViewDidEnter();
    expect(takeBackButtonToExitApp).toHaveBeenCalledTimes(2);
    expect((takeBackButtonToExitApp.mock.results[1].value as Subscription).closed).toBe(false);
  });
});
