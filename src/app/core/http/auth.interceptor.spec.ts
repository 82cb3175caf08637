/*
 * Checks the interceptor that adds the bearer token to REST requests and answers failures with an
 * error modal or a sign-out, while the caller still gets the failure unchanged. The first suite
 * fakes the HTTP backend and loads the translation file beforehand, so effects can be asserted
 * right after an answer. The second leaves the file unloaded, to watch the order of failure, file
 * request and modal. The third fakes the global `fetch` beneath Angular's real backend, to see the
 * error shapes that backend produces. Session, modals and router are fakes throughout.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors, type HttpInterceptorFn } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import type { Mock } from 'vitest';

import { environment } from '../../../environments/environment';
import { failWithNoAnswer } from '../../../testing/no-answer';
import { TRANSLATION_FILE, loadTranslations, translationFileRequest } from '../../../testing/translation-file';
import { ApiPaths } from '../api/api-paths';
import { ModalInformationService } from '../modal-information/modal-information.service';
import { Translations } from '../i18n/translations';
import { AuthService } from '../session/auth.service';
import { AuthInterceptor } from './auth.interceptor';
import { nextTask } from '../../../testing/settle';

const apiUrl = environment.apiUrl;

/**
 * Served as the `api_errors` part of the translation file. A code found here shows its own text
 * and one that is absent shows `unknown`, so the expected modals tell a lookup from a code passed
 * straight through.
 */
const TEXTS = {
  unknown: 'Error desconocido. Contacta con nosotros.',
  AUTH_0001: 'Email y/o contraseña erróneos.',
  AUTH_0009: 'Tu cuenta está desactivada. Contacta con nosotros.',
  CAMPAIGN_0001: 'Campaign not found',
};

/**
 * Encodes one part of a JWT: Base64 in its URL alphabet, with `-` for `+`, `_` for `/` and no
 * trailing `=`. `btoa` throws on characters beyond Latin-1, so the values must stay within it.
 */
function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A signed-looking token whose `exp` lies `seconds` from now. */
function jwt(seconds: number): string {
  // `exp` counts seconds while `Date.now()` counts milliseconds. An argument of -60 gives a token
  // that ran out a minute ago.
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ sub: '7', exp })}.signature`;
}

/**
 * Both are made once, at load; an hour ahead and a minute behind are margins that a run's length
 * does not cross.
 */
const VALID = jwt(3600);
const EXPIRED = jwt(-60);

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // The injector hands out this very object, so a test may set `accessToken` or replace
  // `finalizeSignOut` after the module is configured and the interceptor meets the new value.
  let auth: { accessToken: string | null; finalizeSignOut: () => Promise<void> };
  let modals: Pick<ModalInformationService, 'display'>;
  let router: { navigateByUrl: (...args: unknown[]) => Promise<boolean> };
  // The mocks are kept apart from the objects that hold them: assertions read `display.mock`,
  // while a test can still put a plain function in `modals`.
  let display: Mock<ModalInformationService['display']>;
  let navigateByUrl: Mock<(...args: unknown[]) => Promise<boolean>>;
  /** What the interceptor received from further down the chain, to check it is passed on unchanged. */
  let seenErrors: unknown[];

  // Listed after `AuthInterceptor`, so it sits nearer the backend: it notes an error before
  // `AuthInterceptor` handles it, and `tap` lets the same object go on.
  const recordErrors: HttpInterceptorFn = (req, next) => next(req).pipe(tap({ error: (error: unknown) => seenErrors.push(error) }));

  beforeEach(async () => {
    seenErrors = [];
    auth = { accessToken: null, finalizeSignOut: vi.fn(() => Promise.resolve()) };
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    navigateByUrl = vi.fn((..._args: unknown[]) => Promise.resolve(true));
    modals = { display };
    router = { navigateByUrl };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthInterceptor, recordErrors])),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: auth satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: modals satisfies Partial<ModalInformationService> },
        { provide: Router, useValue: router satisfies Partial<Router> },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // With the texts already loaded, a modal opens in the same run as the failure, which is why
    // the cases below assert without waiting.
    await loadTranslations(backend, { api_errors: TEXTS });
  });

  // A request left unanswered fails the test, so an unexpected extra call cannot go unnoticed.
  afterEach(() => backend.verify());

  describe('bearer header', () => {
    // The token goes to the REST origin alone, and only while its `exp` lies ahead. The two rows
    // that add to `apiUrl` begin with its exact text, so a plain prefix comparison would send the
    // token to another host.
    it.each<[string, string, string | null, boolean]>([
      ['a REST path with a valid token', `${ApiPaths.campaigns}/12`, VALID, true],
      ['the bare REST root', apiUrl, VALID, true],
      ['another host', 'https://files.example.net/a.png', VALID, false],
      ['the translation file (relative, the app origin)', './assets/i18n/es.json', VALID, false],
      ['a host that only extends the REST host text', `${apiUrl}0/x`, VALID, false],
      ['a host that only starts with the REST host text', `${apiUrl}.evil.example/x`, VALID, false],
      ['an expired token', `${ApiPaths.campaigns}/12`, EXPIRED, false],
      ['a malformed token', `${ApiPaths.campaigns}/12`, 'not-a-token', false],
      ['no token', `${ApiPaths.campaigns}/12`, null, false],
    ])('%s', (_label, url, token, sent) => {
      auth.accessToken = token;
      http.get(url).subscribe();
      const req = backend.expectOne(url);
      expect(req.request.headers.get('Authorization')).toBe(sent ? `Bearer ${token}` : null);
      req.flush({});
    });

    it('compares the origin, so another port of the REST host gets no token', () => {
      const rest = new URL(apiUrl);
      // `URL` leaves `port` empty when it is the scheme's default, so 443 is assumed: a root
      // without a port gives 444 here, and one on 8080 gives 8081.
      const otherPort = `${rest.protocol}//${rest.hostname}:${Number(rest.port || 443) + 1}/x`;
      auth.accessToken = VALID;
      http.get(otherPort).subscribe();
      const req = backend.expectOne(otherPort);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({});
    });

    it('replaces an Authorization header already on the request', () => {
      auth.accessToken = VALID;
      http.get(ApiPaths.sectors, { headers: new HttpHeaders({ Authorization: 'Bearer stale' }) }).subscribe();
      const req = backend.expectOne(ApiPaths.sectors);
      // `getAll` lists all the values, so a token appended beside the stale one would show; `get`
      // would return just the first.
      expect(req.request.headers.getAll('Authorization')).toEqual([`Bearer ${VALID}`]);
      req.flush([]);
    });
  });

  describe('failures', () => {
    // One request, its answer and the effects expected of it. A null `modal` means that none may
    // open; `signsOut` stands for both the ended session and the move to '/login'.
    interface Failure {
      label: string;
      method: 'GET' | 'POST';
      url: string;
      status: number;
      body?: unknown;
      modal: string | null;
      signsOut: boolean;
    }

    // A 401 from the two sign-in addresses opens a modal and keeps the session; a 401 from
    // elsewhere signs out without a modal. Other failures open a modal, except those of auto-login
    // and the version check, which stay silent. The code is taken from `error` before `message`:
    // the 404 row carries CAMPAIGN_0001 in one and AUTH_0009 in the other, and shows 'Campaign not
    // found'.
    const failures: Failure[] = [
      { label: 'sign-in 401', method: 'POST', url: `${ApiPaths.auth}/influencer/login`, status: 401, body: { error: 'AUTH_0001' }, modal: TEXTS.AUTH_0001, signsOut: false },
      { label: 'social sign-in 401', method: 'POST', url: `${ApiPaths.auth}/influencer/login/social`, status: 401, body: { error: 'AUTH_0009' }, modal: TEXTS.AUTH_0009, signsOut: false },
      { label: 'refresh 401', method: 'GET', url: `${ApiPaths.auth}/influencer/refresh`, status: 401, body: { error: 'Unauthorized' }, modal: null, signsOut: true },
      { label: 'refresh 500', method: 'GET', url: `${ApiPaths.auth}/influencer/refresh`, status: 500, body: { error: 'AUTH_0009' }, modal: TEXTS.AUTH_0009, signsOut: false },
      { label: 'auto-login 500', method: 'POST', url: `${ApiPaths.auth}/influencer/auto-login`, status: 500, body: { error: 'AUTH_0001' }, modal: null, signsOut: false },
      { label: 'auto-login 401', method: 'POST', url: `${ApiPaths.auth}/influencer/auto-login`, status: 401, body: { error: 'AUTH_0001' }, modal: null, signsOut: true },
      { label: 'version check 500', method: 'GET', url: ApiPaths.version, status: 500, body: { error: 'Internal Server Error' }, modal: null, signsOut: false },
      { label: 'version check 401', method: 'GET', url: ApiPaths.version, status: 401, modal: null, signsOut: true },
      { label: 'another 401', method: 'GET', url: `${ApiPaths.campaigns}/12`, status: 401, body: { error: 'AUTH_0001' }, modal: null, signsOut: true },
      { label: 'a 404 with a code in `error`', method: 'GET', url: `${ApiPaths.campaigns}/12`, status: 404, body: { error: 'CAMPAIGN_0001', message: 'AUTH_0009' }, modal: TEXTS.CAMPAIGN_0001, signsOut: false },
      { label: 'a body with only `message`', method: 'POST', url: ApiPaths.report, status: 400, body: { message: 'AUTH_0009' }, modal: TEXTS.AUTH_0009, signsOut: false },
      // The modal is for people: a code the file lacks shows the general text, never the key.
      { label: 'a code the file lacks', method: 'GET', url: ApiPaths.ads, status: 409, body: { error: 'X' }, modal: TEXTS.unknown, signsOut: false },
      { label: 'a body that is text, not an error body', method: 'GET', url: ApiPaths.ads, status: 502, body: '<html>Bad Gateway</html>', modal: TEXTS.unknown, signsOut: false },
      // The query is no part of the address that decides: it neither exempts nor protects.
      { label: 'a 401 whose query names the sign-in', method: 'GET', url: `${ApiPaths.ads}?next=influencer/login`, status: 401, modal: null, signsOut: true },
      { label: 'a 500 whose query names auto-login', method: 'GET', url: `${ApiPaths.ads}?from=auto-login`, status: 500, body: { error: 'AUTH_0009' }, modal: TEXTS.AUTH_0009, signsOut: false },
    ];

    it.each(failures)('$label', ({ method, url, status, body, modal, signsOut }) => {
      const received: unknown[] = [];
      http.request(method, url).subscribe({ error: (error: unknown) => received.push(error) });
      // `flush` delivers the failure synchronously, so everything the interceptor does at once has
      // happened by the next line.
      backend.expectOne({ method, url }).flush(body ?? null, { status, statusText: 'Failed' });

      // Comparing the whole list of calls also catches a second modal or a navigation that should
      // not be there.
      expect(display.mock.calls).toEqual(modal === null ? [] : [['Error', modal, null]]);
      expect(auth.finalizeSignOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(navigateByUrl.mock.calls).toEqual(signsOut ? [['/login', { replaceUrl: true }]] : []);
      expect(received).toHaveLength(1);
      // Identity, not equality: the caller must get the error object itself, not a copy or a
      // wrapper.
      expect(received[0]).toBe(seenErrors[0]);
      expect((received[0] as HttpErrorResponse).status).toBe(status);
    });

    // No answer: the XMLHttpRequest backend hands on the browser's `error` event, or a `DOMException`
    // for a timed-out request; a fetch backend would hand on what `fetch` threw. None is a body of
    // ours, and the exceptions carry a browser `message` that is no code of ours either.
    it.each<[string, ProgressEvent | Error]>([
      ['no network or a refused connection', new ProgressEvent('error')],
      ['no network, as fetch reports it', new TypeError('Failed to fetch')],
      ['a cancelled request', new DOMException('signal is aborted without reason', 'AbortError')],
      ['a request that timed out', new DOMException('signal timed out', 'TimeoutError')],
    ])('no answer at all (%s) shows the unknown-error text', (_case, thrown) => {
      const received: unknown[] = [];
      http.get(ApiPaths.sectors).subscribe({ error: (error: unknown) => received.push(error) });
      failWithNoAnswer(backend.expectOne(ApiPaths.sectors), thrown);

      expect(display.mock.calls).toEqual([['Error', TEXTS.unknown, null]]);
      expect(auth.finalizeSignOut).not.toHaveBeenCalled();
      expect(received).toEqual(seenErrors);
      // Angular gives status 0 to a request that got no answer. It is not a 401, so the session
      // stays.
      expect((received[0] as HttpErrorResponse).status).toBe(0);
    });

    it('without the translation file, a failure still reads as the unknown-error text', () => {
      // Replaces the loaded texts with none, so even `unknown` cannot be looked up. The text
      // expected below is therefore the one the code itself carries.
      TestBed.inject(Translations).service?.setTranslation('es', {});
      http.get(ApiPaths.ads).subscribe({ error: () => undefined });
      backend.expectOne(ApiPaths.ads).flush({ error: 'AUTH_0001' }, { status: 400, statusText: 'Bad Request' });

      expect(display.mock.calls).toEqual([['Error', 'Error desconocido. Contacta con nosotros.', null]]);
    });

    it('two requests failing together open two modals', () => {
      http.get(`${ApiPaths.campaigns}/1`).subscribe({ error: () => undefined });
      http.get(`${ApiPaths.campaigns}/2`).subscribe({ error: () => undefined });
      backend.expectOne(`${ApiPaths.campaigns}/1`).flush({ error: 'CAMPAIGN_0001' }, { status: 404, statusText: 'Not Found' });
      backend.expectOne(`${ApiPaths.campaigns}/2`).flush({ message: 'AUTH_0009' }, { status: 403, statusText: 'Forbidden' });

      // Neither failure hides the other: there is one modal for each, in the order of the answers,
      // the second with its code read from `message`.
      expect(display.mock.calls).toEqual([
        ['Error', TEXTS.CAMPAIGN_0001, null],
        ['Error', TEXTS.AUTH_0009, null],
      ]);
    });

    it('does not wait for the sign-out, and a failing sign-out or modal reaches no one', async () => {
      // Plain functions, not mocks: a mock observes the promises it returns, which would hide a
      // rejection that the interceptor leaves unhandled.
      const calls: string[] = [];
      auth.finalizeSignOut = () => {
        calls.push('sign-out');
        return Promise.reject(new Error('storage unavailable'));
      };
      router.navigateByUrl = (url) => {
        calls.push(`navigate ${String(url)}`);
        return Promise.reject(new Error('navigation cancelled'));
      };
      modals.display = () => {
        calls.push('modal');
        return Promise.reject(new Error('no overlay'));
      };
      const received: unknown[] = [];
      http.get(ApiPaths.sectors).subscribe({ error: (error: unknown) => received.push(error) });
      http.get(ApiPaths.countries).subscribe({ error: (error: unknown) => received.push(error) });
      backend.expectOne(ApiPaths.sectors).flush(null, { status: 401, statusText: 'Unauthorized' });
      backend.expectOne(ApiPaths.countries).flush(null, { status: 500, statusText: 'Server Error' });

      // Delivered at once, before the sign-out settles; the rejections are swallowed (an
      // unhandled one would fail this run).
      expect(received).toEqual(seenErrors);
      expect(received).toHaveLength(2);
      // The 401 gives the first two entries and the 500 the third. The navigation is there
      // although the sign-out was rejected, because it starts without waiting for it.
      expect(calls).toEqual(['sign-out', 'navigate /login', 'modal']);
      // Gives the rejected promises time to be reported as unhandled while this test is still
      // running.
      await nextTask();
    });
  });
});

/** A failure before any screen needed the translations: the error modal fetches them itself. */
describe('AuthInterceptor before the translations are loaded', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let display: Mock<ModalInformationService['display']>;
  let finalizeSignOut: Mock<() => Promise<void>>;

  beforeEach(() => {
    display = vi.fn<ModalInformationService['display']>((..._args: unknown[]) => Promise.resolve());
    finalizeSignOut = vi.fn<AuthService['finalizeSignOut']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthInterceptor])),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { accessToken: null, finalizeSignOut } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: Router, useValue: { navigateByUrl: vi.fn<Router['navigateByUrl']>(() => Promise.resolve(true)) } satisfies Partial<Router> },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('hands the caller its failure at once, then shows the translated text once the file is read', async () => {
    const received: unknown[] = [];
    http.get(ApiPaths.ads).subscribe({ error: (error: unknown) => received.push(error) });
    backend.expectOne(ApiPaths.ads).flush({ error: 'AUTH_0009' }, { status: 403, statusText: 'Forbidden' });
    // Checked before the file is even asked for: the caller's failure must not be held back by the
    // modal's text.
    expect(received).toHaveLength(1);

    // The file's request is awaited, since it need not be out yet when the failure is delivered;
    // `expectOne` would insist that it is.
    const file = await translationFileRequest(backend);
    expect(display).not.toHaveBeenCalled();
    file.flush({ api_errors: TEXTS });

    await vi.waitFor(() => expect(display.mock.calls).toEqual([['Error', TEXTS.AUTH_0009, null]]));
  });

  it('two failures before the file share one request and keep their order', async () => {
    http.get(`${ApiPaths.campaigns}/1`).subscribe({ error: () => undefined });
    http.get(`${ApiPaths.campaigns}/2`).subscribe({ error: () => undefined });
    backend.expectOne(`${ApiPaths.campaigns}/1`).flush({ error: 'CAMPAIGN_0001' }, { status: 404, statusText: 'Not Found' });
    backend.expectOne(`${ApiPaths.campaigns}/2`).flush({ message: 'AUTH_0001' }, { status: 400, statusText: 'Bad Request' });

    (await translationFileRequest(backend)).flush({ api_errors: TEXTS });

    await vi.waitFor(() =>
      expect(display.mock.calls).toEqual([
        ['Error', TEXTS.CAMPAIGN_0001, null],
        ['Error', TEXTS.AUTH_0001, null],
      ]),
    );
    // Both modals were served by the one answer above; a second request for the file would mean
    // that the two failures did not share the load.
    backend.expectNone(TRANSLATION_FILE);
  });

  // A failure of the file itself must not count as a failure of the app's own requests: its 401
  // says nothing about the session, and a modal for it would need the very texts that did not
  // arrive.
  it.each<[string, (file: TestRequest) => void]>([
    ['answers 404', (file) => file.flush('Not Found', { status: 404, statusText: 'Not Found' })],
    ['answers 401', (file) => file.flush(null, { status: 401, statusText: 'Unauthorized' })],
    ['gets no answer', (file) => failWithNoAnswer(file)],
  ])('when the file %s, one modal with the unknown-error text, no sign-out, and the next failure asks again', async (_case, fail) => {
    // The library reports the failed file.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registered at once, so the console is restored even if an assertion below fails.
    onTestFinished(() => warn.mockRestore());
    http.get(ApiPaths.sectors).subscribe({ error: () => undefined });
    backend.expectOne(ApiPaths.sectors).flush({ error: 'AUTH_0001' }, { status: 400, statusText: 'Bad Request' });
    fail(await translationFileRequest(backend));

    await vi.waitFor(() => expect(display.mock.calls).toEqual([['Error', TEXTS.unknown, null]]));
    expect(finalizeSignOut).not.toHaveBeenCalled();

    http.get(ApiPaths.ads).subscribe({ error: () => undefined });
    backend.expectOne(ApiPaths.ads).flush({ error: 'AUTH_0009' }, { status: 403, statusText: 'Forbidden' });
    // A failed load is not remembered: this second request for the file shows that it is tried
    // again, and the second modal then has its proper text.
    (await translationFileRequest(backend)).flush({ api_errors: TEXTS });
    await vi.waitFor(() => expect(display.mock.calls[1]).toEqual(['Error', TEXTS.AUTH_0009, null]));
  });
});

/** Through Angular's own fetch backend, as the app runs, with `fetch` itself faked. */
describe('AuthInterceptor over the fetch backend', () => {
  let display: Mock<ModalInformationService['display']>;

  async function setUp(fetchImpl: () => Promise<Response>): Promise<HttpClient> {
    // Builds a new `Response` per call, because a body can be read only once.
    const file = () => Promise.resolve(Response.json({ api_errors: TEXTS }));
    // Splits by address: the translation file gets its texts and other requests get `fetchImpl`,
    // so the failure a test fakes does not also take away the modal's texts.
    vi.stubGlobal(
      'fetch',
      vi.fn((input: RequestInfo | URL) => (String(input) === TRANSLATION_FILE ? file() : fetchImpl())),
    );
    display = vi.fn<ModalInformationService['display']>((..._args: unknown[]) => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([AuthInterceptor])),
        { provide: AuthService, useValue: { accessToken: null, finalizeSignOut: vi.fn<AuthService['finalizeSignOut']>(() => Promise.resolve()) } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: Router, useValue: { navigateByUrl: vi.fn<Router['navigateByUrl']>(() => Promise.resolve(true)) } satisfies Partial<Router> },
      ],
    });
    // Loads the texts before the test's own request, so the modal has opened by the time `failure`
    // resolves.
    await TestBed.inject(Translations).whenReady();
    return TestBed.inject(HttpClient);
  }

  async function failure(http: HttpClient): Promise<HttpErrorResponse> {
    return new Promise((resolve, reject) => {
      // An unexpected answer rejects at once, rather than leaving the promise pending until the
      // test times out.
      http.get(ApiPaths.sectors).subscribe({ next: () => reject(new Error('answered')), error: resolve });
    });
  }

  afterEach(() => {
    // `fetch` is replaced for the whole global scope, so it must be put back before another test
    // runs.
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it('no network: the modal reads "Error desconocido", not the browser’s "Failed to fetch"', async () => {
    const http = await setUp(() => Promise.reject(new TypeError('Failed to fetch')));

    const error = await failure(http);

    // The thrown exception ends up in `error.error`, where an answer's body would be. Its
    // `message` is a string like a body's, yet must not be taken for a code.
    expect([error.status, error.error]).toEqual([0, new TypeError('Failed to fetch')]);
    expect(display.mock.calls).toEqual([['Error', TEXTS.unknown, null]]);
  });

  // The answers are functions so that a `Response` is made only when its test runs. In the first
  // row `error` wins over the `message` 'x'; the HTML page and the empty body hold no code, so
  // both fall back to the unknown-error text.
  it.each<[string, () => Response, string]>([
    ['a JSON error body', () => Response.json({ error: 'AUTH_0009', message: 'x' }, { status: 403 }), TEXTS.AUTH_0009],
    ['an HTML page from a proxy', () => new Response('<h1>Bad Gateway</h1>', { status: 502, headers: { 'content-type': 'text/html' } }), TEXTS.unknown],
    ['an empty answer', () => new Response(null, { status: 503 }), TEXTS.unknown],
  ])('an answer with %s reads its code, else the unknown-error text', async (_case, answer, text) => {
    const http = await setUp(() => Promise.resolve(answer()));

    await failure(http);

    expect(display.mock.calls).toEqual([['Error', text, null]]);
  });
});
