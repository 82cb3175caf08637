/*
 * Runs the real `AuthService` and `InfluencerService` against in-memory stores, a fake device and
 * Angular's HTTP testing backend, on a fake clock. A test lays out what is stored, starts an
 * operation, lets pending promises run with `microtasks`, answers the request the backend caught,
 * and then compares memory, storage and the refresh timer. `setUp` builds that harness, and
 * `signedIn` takes it on to a confirmed session with a running timer. Steps of type `HarnessStep`
 * let one test body serve many kinds of failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { approvedCreator, instagramAccount, temporaryCreator } from '../../../testing/creator-records';
import { MemoryStore } from '../../../testing/memory-store';
import { failWithNoAnswer } from '../../../testing/no-answer';
import type { SignInResponse, SocialSignInResult } from '../models/session';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdUnreadableError, DeviceInfo } from '../platform/device-info';
import { PreferencesStore } from '../platform/preferences-store';
import { SecureStore } from '../platform/secure-store';
import { FcmService } from '../services/fcm.service';
import { AuthService } from './auth.service';
import { InfluencerService } from './influencer.service';
import {
  CONFIRMATION_CODE_KEY,
  EMAIL_KEY,
  PASS_KEY,
  PRIVATE_SOCIAL_NETWORK_KEY,
  TOKEN_KEY,
  TUTORIAL_KEY,
} from './storage.service';
import { microtasks } from '../../../testing/settle';

const AUTH = `${environment.apiUrl}/auth`;
/**
 * Hides the global `URL` class in this module. The refresh, auto-login and logout addresses are
 * kept apart because the tests tell the service's paths by which of them was called.
 */
const URL = {
  login: `${AUTH}/influencer/login`,
  social: `${AUTH}/influencer/login/social`,
  autoLogin: `${AUTH}/influencer/auto-login`,
  refresh: `${AUTH}/influencer/refresh`,
  logged: `${AUTH}/logged`,
  logout: `${AUTH}/influencer/logout`,
  deleteAccount: `${AUTH}/influencer/delete-account`,
};

/**
 * `Date.UTC` counts months from zero, so 2 is March. The moment is a whole second, so the rounding
 * in `jwt` loses nothing and expiry can be tested to the second.
 */
const START = Date.UTC(2026, 2, 10, 10, 0, 0);
const SECOND = 1000;

/**
 * The URL-safe base64 that JWT parts use: no `=` padding, `-` for `+` and `_` for `/`. `btoa`
 * throws on characters beyond Latin-1, so claims have to stay within it.
 */
function base64Url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A token whose `exp` lies `seconds` from the (fake) now; null: no `exp` at all. */
function jwt(seconds: number | null, subject = 'session'): string {
  // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division. `seconds` may
  // be negative: -60 gives a token that ran out a minute ago. With null the claim is left out, not
  // set to null.
  const claims = seconds === null ? { sub: subject } : { sub: subject, exp: Math.floor(Date.now() / 1000) + seconds };
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

// Private Instagram: the sign-out must also clear the notice that depends on it.
const LUCIA = approvedCreator({ instagram: instagramAccount({ private: true }) });
/**
 * A temporary creator, and a different person from `LUCIA`, so a test signed in as one can see
 * that an answer carrying the other replaced the record.
 */
const PABLO = temporaryCreator();

/**
 * What a test finds on the device. `secure` and `preferences` are the contents of the two stores
 * before the service first reads them; an empty `deviceId` stands for a device without an
 * identifier, which is not the same as one whose identifier cannot be read.
 */
interface Setup {
  secure?: Record<string, string>;
  preferences?: Record<string, string>;
  deviceId?: string;
}

/**
 * Configures the test module, so a test that needs a second harness must reset the module first.
 * Both stores write to the one `log`, which therefore gives the order of changes across them. Only
 * changes show up there: tests that merely read find it empty.
 */
function setUp({ secure = {}, preferences = {}, deviceId = 'dev-1' }: Setup = {}) {
  const log: string[] = [];
  const secureStore = new MemoryStore(secure, log);
  // The tutorial flag is there in every harness unless a test overrides it, so each wipe can be
  // checked for leaving it alone.
  const preferencesStore = new MemoryStore({ [TUTORIAL_KEY]: 'true', ...preferences }, log);
  const device = { id: vi.fn(async () => deviceId), readId: vi.fn(async () => deviceId) };
  // The fakes hold just the members these tests reach. `satisfies Partial<…>` still has the
  // compiler compare them with the real classes, so a renamed or retyped member breaks the build
  // and not the test's meaning.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SecureStore, useValue: secureStore satisfies Partial<SecureStore> },
      { provide: PreferencesStore, useValue: preferencesStore satisfies Partial<PreferencesStore> },
      { provide: DeviceInfo, useValue: device satisfies Partial<DeviceInfo> },
      { provide: AppLifecycle, useValue: { platformName: () => 'ios' as const } satisfies Partial<AppLifecycle> },
      { provide: FcmService, useValue: { getDeviceToken: () => 'push-1' } satisfies Partial<FcmService> },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    influencers: TestBed.inject(InfluencerService),
    backend: TestBed.inject(HttpTestingController),
    secure: secureStore,
    preferences: preferencesStore,
    device,
    log,
  };
}

type Harness = ReturnType<typeof setUp>;

/** Lets the storage reads and the awaited answers run; time stands still. */

function fail(request: TestRequest, status: number): void {
  // `HttpClient` reports status 0 when no answer came at all, so that case is raised as a network
  // failure and not flushed as a response.
  if (status === 0) failWithNoAnswer(request);
  else request.flush({ error: 'SOME_CODE' }, { status, statusText: 'Failure' });
}

/** The stored credentials of a creator who signed in before. */
const storedSession = (token: string) => ({ [TOKEN_KEY]: token, [EMAIL_KEY]: 'lucia@demo.quelvo.es', [PASS_KEY]: 'enc-pass' });

/** Signed in at START by confirming a stored, valid token. */
async function signedIn(extra: Setup = {}): Promise<Harness> {
  // `secure` is merged after `...extra`; otherwise a test that adds one key through `extra.secure`
  // would lose the stored credentials and never get signed in.
  const harness = setUp({ ...extra, secure: { ...storedSession(jwt(3600)), ...extra.secure } });
  const answer = harness.auth.check();
  await microtasks();
  // `check` reads storage before it sends anything, so the request exists only after the
  // `microtasks` above.
  harness.backend.expectOne(URL.logged).flush(LUCIA);
  expect(await answer).toBe(true);
  return harness;
}

/**
 * `match` takes the requests it finds out of the backend's open list. A second call therefore sees
 * only ticks fired since the first, and a tick taken here no longer counts as left over in
 * `afterEach`.
 */
const refreshes = ({ backend }: Harness) => backend.match(URL.refresh);

/** Something done to the harness at one step of a test. */
type HarnessStep = (harness: Harness) => void;
/**
 * Fills the step a table row has no use for.
 */
const nothing: HarnessStep = () => undefined;
/**
 * Takes the status first and the harness later, so a table row can hold it as a ready step.
 * `expectOne` also asserts that exactly one auto-login was sent, so the row fails if the fallback
 * never started.
 */
const autoLoginFails =
  (status: number): HarnessStep =>
  ({ backend }) =>
    fail(backend.expectOne(URL.autoLogin), status);
/** The first refresh tick fails with a 500: `before` runs just ahead of it, `after` once its fallback has started. */
async function refreshFailsWith500(harness: Harness, before: HarnessStep, after: HarnessStep): Promise<void> {
  // Expects a harness just signed in: the first tick comes 18 s after that. The first `microtasks`
  // lets auto-login read the device and the store and send its request; the second lets the
  // outcome of `after` reach the service.
  vi.advanceTimersByTime(18 * SECOND);
  before(harness);
  fail(refreshes(harness)[0], 500);
  await microtasks();
  after(harness);
  await microtasks();
}
/**
 * Only the next call is rejected; after it `readId` answers `dev-1` again, so a later attempt can
 * succeed. `void` drops the mock that the call returns, as a step returns nothing.
 */
const deviceUnreadableOnce: HarnessStep = ({ device }) => void device.readId.mockRejectedValueOnce(new DeviceIdUnreadableError());

describe('AuthService', () => {
  beforeEach(() => {
    // The clock is replaced before a test builds its service, so that the service's timers are
    // fake ones too. Tokens made inside a test count their expiry from `START`.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });

  afterEach(() => {
    vi.useRealTimers();
    try {
      // Throws when a request was sent that no test step picked up. That is why tests which move
      // the clock also collect the refresh ticks it sets off, even when they have no interest in
      // them.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // A failed test must not leave its module for the next one.
      TestBed.resetTestingModule();
    }
  });

  describe('check', () => {
    it('on a first launch answers no without any request', async () => {
      const { auth, backend } = setUp();
      expect(await auth.check()).toBe(false);
      backend.expectNone(() => true);
      // The flag says that storage has been examined, not that a token was found there.
      expect(auth.tokenAlreadyLoaded).toBe(true);
    });

    it('confirms a valid stored token with GET /auth/logged and takes up the session', async () => {
      const token = jwt(3600);
      const { auth, influencers, backend } = setUp({ secure: storedSession(token) });

      const answer = auth.check();
      await microtasks();
      backend.expectOne({ method: 'GET', url: URL.logged }).flush(PABLO);

      expect(await answer).toBe(true);
      expect(auth.isLoggedIn).toBe(true);
      expect(auth.accessToken).toBe(token);
      expect(auth.tokenRefreshStarted).toBe(true);
      // The answer of the confirmation becomes the creator's record, and the same answer decides
      // whether the account counts as temporary.
      expect(influencers.getInfluencer()).toEqual(PABLO);
      expect(influencers.isTempInfluencer()).toBe(true);
    });

    it('answers no and changes nothing when the confirmation fails', async () => {
      const { auth, backend, secure } = setUp({ secure: storedSession(jwt(3600)) });
      const answer = auth.check();
      await microtasks();
      fail(backend.expectOne(URL.logged), 500);

      expect(await answer).toBe(false);
      expect(auth.isLoggedIn).toBe(false);
      expect(auth.tokenRefreshStarted).toBe(false);
      // All three keys stay, so a later check can try again. The failed confirmation does not lead
      // to auto-login either: such a request would be left open and fail the test in `afterEach`.
      expect([...secure.values.keys()].sort()).toEqual([EMAIL_KEY, PASS_KEY, TOKEN_KEY].sort());
    });

    // The tokens are given as functions because the table is built while tests are collected,
    // before `beforeEach` sets the clock. Called inside the test, `jwt(-60)` is a minute past by
    // the fake time.
    it.each<[string, () => string]>([
      ['expired', () => jwt(-60)],
      ['without exp', () => jwt(null)],
      ['malformed', () => 'not-a-token'],
      ['malformed, two parts', () => 'header.payload'],
    ])('with a stored token %s and stored credentials signs in by auto-login', async (_case, stored) => {
      const { auth, influencers, backend, secure } = setUp({ secure: storedSession(stored()) });
      const fresh = jwt(3600, 'fresh');

      const answer = auth.check();
      await microtasks();
      const request = backend.expectOne({ method: 'POST', url: URL.autoLogin });
      expect(request.request.serializeBody()).toBe('email=lucia%40demo.quelvo.es&encryptedPass=enc-pass&uuid=dev-1');
      request.flush({ accessToken: fresh, user: LUCIA });

      expect(await answer).toBe(true);
      expect(auth.isLoggedIn).toBe(true);
      expect(auth.tokenRefreshStarted).toBe(true);
      expect(auth.accessToken).toBe(fresh);
      expect(influencers.getInfluencer()).toEqual(LUCIA);
      // The token in memory is checked above without waiting; the stored copy gets another round
      // before it is looked at.
      await microtasks();
      expect(secure.values.get(TOKEN_KEY)).toBe(fresh);
      // The credential is kept for the next auto-login.
      expect(secure.values.get(PASS_KEY)).toBe('enc-pass');
    });

    it('drops a malformed stored token from storage before anything else', async () => {
      // This token has its three parts, but the middle one is not base64, so it fails at decoding
      // and not at the count of parts. With no e-mail or credential stored there is nothing to
      // sign in with, and the removal is the single change to storage.
      const { auth, backend, secure, log } = setUp({ secure: { [TOKEN_KEY]: 'garbage.%%%.x' } });

      expect(await auth.check()).toBe(false);

      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      expect(log).toEqual([`remove ${TOKEN_KEY}`]);
      backend.expectNone(() => true);
    });

    it('treats a token that expires in one second as valid, and the same token a second later as expired', async () => {
      // Expires at `START` plus one second. At `START` a second is left and the token is
      // confirmed; at `START + SECOND` expiry and clock are equal, which already counts as expired
      // and leads to auto-login.
      const token = jwt(1);
      const first = setUp({ secure: storedSession(token) });
      const valid = first.auth.check();
      await microtasks();
      first.backend.expectOne(URL.logged).flush(LUCIA);
      expect(await valid).toBe(true);

      // The module cannot be configured again once services have been taken from it, hence the
      // reset. `setSystemTime` moves the date without running timers, so no refresh tick of the
      // first harness gets in the way.
      TestBed.resetTestingModule();
      vi.setSystemTime(START + SECOND);
      const later = setUp({ secure: storedSession(token) });
      const expired = later.auth.check();
      await microtasks();
      later.backend.expectOne(URL.autoLogin).flush({ accessToken: jwt(3600), user: LUCIA });
      expect(await expired).toBe(true);
      later.backend.expectNone(URL.logged);
    });

    it('with an expired token and no device identifier answers no, sends nothing and removes the stored keys', async () => {
      const { auth, backend, secure, preferences } = setUp({
        deviceId: '',
        secure: { ...storedSession(jwt(-60)), [CONFIRMATION_CODE_KEY]: '123456' },
        preferences: { [PRIVATE_SOCIAL_NETWORK_KEY]: '2026-03-01T00:00:00.000Z' },
      });

      // An empty identifier is a definite answer: auto-login cannot be sent, now or later, and the
      // session is wiped as on a sign-out. An identifier that could not be read counts as a
      // passing fault and keeps the keys, as a later test shows.
      expect(await auth.check()).toBe(false);

      backend.expectNone(() => true);
      expect(auth.isLoggedIn).toBe(false);
      expect([...secure.values.keys()]).toEqual([]);
      expect([...preferences.values.entries()]).toEqual([[TUTORIAL_KEY, 'true']]);
    });

    it('with an expired token but no stored credential answers no without trying, and leaves storage alone', async () => {
      // The credential is the missing key. Unlike the case of no device identifier, nothing is
      // wiped: even the expired token stays, and the empty log shows that storage was not touched.
      const stored = { [TOKEN_KEY]: jwt(-60), [EMAIL_KEY]: 'lucia@demo.quelvo.es' };
      const { auth, backend, secure, log } = setUp({ secure: stored });

      expect(await auth.check()).toBe(false);

      backend.expectNone(() => true);
      expect(Object.fromEntries(secure.values)).toEqual(stored);
      expect(log).toEqual([]);
    });

    it('no device identifier: reached through auto-login itself, the stored keys are removed too', async () => {
      const { auth, backend, secure } = setUp({ deviceId: '', secure: storedSession(jwt(-60)) });
      expect(await auth.signInUsingAutoLogin()).toBe(false);
      backend.expectNone(() => true);
      expect(secure.values.size).toBe(0);
    });

    it('answers no when the secure store cannot be read, without wiping anything', async () => {
      const { auth, backend, secure, log } = setUp({ secure: storedSession(jwt(3600)) });
      // Every read fails, not just one. The check has to turn that into a plain no; a rejection
      // would fail the test at the next line.
      secure.get.mockRejectedValue(new Error('keychain locked'));

      expect(await auth.check()).toBe(false);

      backend.expectNone(() => true);
      expect(secure.values.size).toBe(3);
      expect(log).toEqual([]);
    });

    it('once the token was examined and the creator is signed in, answers yes without request or storage read', async () => {
      const { auth, backend, secure, preferences } = await signedIn();
      // The reads of the sign-in itself are counted first, so an unchanged total afterwards means
      // the second check made none.
      const reads = secure.get.mock.calls.length + preferences.get.mock.calls.length;

      expect(await auth.check()).toBe(true);

      expect(secure.get.mock.calls.length + preferences.get.mock.calls.length).toBe(reads);
      backend.expectNone(() => true);
    });

    it('after a check that answered no, the next one reads storage afresh', async () => {
      const { auth, backend, secure } = setUp();
      expect(await auth.check()).toBe(false);

      // Put in behind the service's back, so only a fresh read of storage can find it. An earlier
      // check that ended in no must not be remembered as the answer.
      secure.values.set(TOKEN_KEY, jwt(3600));
      const answer = auth.check();
      await microtasks();
      backend.expectOne(URL.logged).flush(LUCIA);
      expect(await answer).toBe(true);
    });
  });

  describe('auto-login refused or unreachable', () => {
    it.each([400, 401, 403])('a %i from the server wipes the stored credentials', async (status) => {
      const { auth, backend, secure, preferences, influencers } = setUp({ secure: storedSession(jwt(-60)) });
      // Puts a creator in memory before the check, so that the null expected below shows a record
      // being cleared and not one that was never there.
      await influencers.setInfluencer(LUCIA);

      const answer = auth.check();
      await microtasks();
      fail(backend.expectOne(URL.autoLogin), status);

      expect(await answer).toBe(false);
      expect(auth.isLoggedIn).toBe(false);
      expect(secure.values.size).toBe(0);
      expect(preferences.values.get(TUTORIAL_KEY)).toBe('true');
      expect(influencers.getInfluencer()).toBeNull();
      expect([auth.accessToken, auth.email, auth.encryptedPass]).toEqual([null, null, null]);

      // Nothing left to try with.
      expect(await auth.check()).toBe(false);
      backend.expectNone(() => true);
    });

    // No network, a server fault, or a device plugin or secure store that fails once: no reason
    // to forget the creator.
    it.each<[string, HarnessStep, HarnessStep]>([
      ['no network', nothing, autoLoginFails(0)],
      ['a 500', nothing, autoLoginFails(500)],
      ['a 503', nothing, autoLoginFails(503)],
      ['the device id cannot be read', deviceUnreadableOnce, nothing],
      [
        'the secure store fails as auto-login reads it',
        // The check's own three reads pass; the fourth, auto-login's e-mail, fails.
        ({ secure }) => {
          // The store's own read is fetched before it is replaced; looked up later it would be the
          // replacement, calling itself. Reads one to three pass, the fourth throws, and from the
          // fifth on, where the retry begins, all pass again.
          const read = secure.get.getMockImplementation()!;
          let reads = 0;
          secure.get.mockImplementation(async (key) => {
            if (++reads === 4) throw new Error('keychain locked');
            return read(key);
          });
        },
        nothing,
      ],
    ])('%s: the check answers no, keeps the stored keys, signs out in memory, and the next check tries again', async (_case, before, after) => {
      const expired = jwt(-60);
      const harness = setUp({ secure: storedSession(expired) });
      const { auth, backend, secure, influencers } = harness;
      await influencers.setInfluencer(LUCIA);
      before(harness);

      const answer = auth.check();
      await microtasks();
      after(harness);

      expect(await answer).toBe(false);
      // One attempt per check: after the failure no second auto-login has been sent.
      backend.expectNone(URL.autoLogin);
      expect(auth.isLoggedIn).toBe(false);
      expect(auth.tokenRefreshStarted).toBe(false);
      expect(influencers.getInfluencer()).toBeNull();
      // The very same values as before, the expired token included. They are what the retry below
      // works with, and it succeeds without the creator typing anything.
      expect(Object.fromEntries(secure.values)).toEqual(storedSession(expired));

      const retry = auth.check();
      await microtasks();
      backend.expectOne(URL.autoLogin).flush({ accessToken: jwt(3600), user: LUCIA });
      expect(await retry).toBe(true);
    });
  });

  describe('refresh timer', () => {
    it('refreshes 18 s after signing in, then every 180 s, keeping each new token', async () => {
      const harness = await signedIn();
      const { auth, secure } = harness;

      for (const [at, token] of [
        [18 * SECOND, jwt(3600, 'r1')],
        [198 * SECOND, jwt(3600, 'r2')],
        [378 * SECOND, jwt(3600, 'r3')],
      ] as const) {
        // Moves the clock to one millisecond before the tick, from wherever it stands. For the
        // first that is 17,999 ms; for the second, with the clock at 18 s, 198,000 - 1 - 18,000 =
        // 179,999 ms. The single millisecond that follows must then set off the request.
        vi.advanceTimersByTime(START + at - 1 - Date.now());
        expect(refreshes(harness)).toHaveLength(0);
        vi.advanceTimersByTime(1);
        const [request] = refreshes(harness);
        expect(request.request.method).toBe('GET');
        request.flush({ accessToken: token });
        // The new token is in memory as soon as the answer arrives, before any promise has run;
        // storage follows a moment later.
        expect(auth.accessToken).toBe(token);
        await microtasks();
        expect(secure.values.get(TOKEN_KEY)).toBe(token);
      }
    });

    it('stops on pause, and the resume check confirms the token and starts a fresh timer', async () => {
      const harness = await signedIn();
      const { auth, backend } = harness;

      vi.advanceTimersByTime(60 * SECOND);
      // Takes the tick that fell at 18 s, so that the counts further down see only those of the
      // new timer.
      refreshes(harness).forEach((request) => request.flush({ accessToken: jwt(3600) }));
      auth.pauseTokenRefresh();
      expect(auth.tokenRefreshStarted).toBe(false);
      // The pause also forgets that the token was examined. Without that, the check on resume
      // would take its short way and answer yes without asking the server.
      expect(auth.tokenAlreadyLoaded).toBe(false);

      vi.advanceTimersByTime(60 * SECOND); // resume at 120 s
      const resumed = auth.check();
      await microtasks();
      backend.expectOne(URL.logged).flush(LUCIA);
      expect(await resumed).toBe(true);

      vi.advanceTimersByTime(18 * SECOND - 1);
      expect(refreshes(harness)).toHaveLength(0);
      vi.advanceTimersByTime(1); // 138 s
      refreshes(harness).forEach((request) => request.flush({ accessToken: jwt(3600) }));

      // The old timer would have fired at 198 s; only the new one's 318 s comes.
      vi.advanceTimersByTime(180 * SECOND - 1);
      expect(refreshes(harness)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(refreshes(harness)).toHaveLength(1);
    });

    it('never runs two timers: repeated starts and pause/start cycles give one request per tick', async () => {
      const harness = await signedIn();
      const { auth } = harness;

      // The timer already runs from the sign-in. Were this start to add one, or a later pause to
      // miss one, the leftover would fire at 18 s and be counted with the tick at 28 s.
      auth.startRefreshTokenInterval();
      vi.advanceTimersByTime(10 * SECOND);
      for (let cycle = 0; cycle < 3; cycle++) {
        auth.pauseTokenRefresh();
        auth.startRefreshTokenInterval();
        auth.startRefreshTokenInterval();
      }

      // All the cycles happen at 10 s, so the last start is what counts: 10 + 18 = 28, then 180 s
      // apart, 208 and 388.
      for (const at of [28, 208, 388]) {
        vi.advanceTimersByTime(START + at * SECOND - Date.now());
        const ticks = refreshes(harness);
        expect(ticks).toHaveLength(1);
        ticks[0].flush({ accessToken: jwt(3600) });
      }
    });

    it('a failed refresh falls back on auto-login, whose success keeps the session and the timer', async () => {
      const harness = await signedIn();
      const { auth, backend, influencers } = harness;
      const fresh = jwt(3600, 'auto');

      vi.advanceTimersByTime(18 * SECOND);
      fail(refreshes(harness)[0], 500);
      await microtasks();
      const autoLogin = backend.expectOne(URL.autoLogin);
      expect(autoLogin.request.serializeBody()).toBe('email=lucia%40demo.quelvo.es&encryptedPass=enc-pass&uuid=dev-1');
      // Answers with the other creator on purpose: the record in memory has to follow the
      // auto-login's answer, not stay as it was.
      autoLogin.flush({ accessToken: fresh, user: PABLO });
      await microtasks();

      expect(auth.isLoggedIn).toBe(true);
      expect(auth.accessToken).toBe(fresh);
      expect(influencers.getInfluencer()).toEqual(PABLO);
      // The fallback does not restart the timer's count: the next tick is due 180 s after the one
      // that failed.
      vi.advanceTimersByTime(180 * SECOND);
      expect(refreshes(harness)).toHaveLength(1);
    });

    // Refusals and a missing credential are final, so the service signs out by itself. In the last
    // row the key is deleted from storage just before the refresh fails; no auto-login request is
    // sent then, which is why its second step is empty.
    it.each<[string, HarnessStep, HarnessStep]>([
      ['the auto-login request is refused (400)', nothing, autoLoginFails(400)],
      ['the auto-login request is refused (403)', nothing, autoLoginFails(403)],
      ['auto-login cannot be asked for', ({ secure }) => void secure.values.delete(PASS_KEY), nothing],
    ])('a failed refresh whose fallback fails signs out: %s', async (_case, beforeRefreshFails, afterRefreshFails) => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;

      await refreshFailsWith500(harness, beforeRefreshFails, afterRefreshFails);
      // A sign-out forced by the failed fallback still tells the server, with the push token, and
      // is answered here before the wipe is checked.
      const logout = backend.expectOne({ method: 'POST', url: URL.logout });
      expect(logout.request.serializeBody()).toBe('deviceToken=push-1');
      logout.flush({});
      await microtasks();

      expect(auth.isLoggedIn).toBe(false);
      expect(auth.accessToken).toBeNull();
      expect(secure.values.size).toBe(0);
      expect(influencers.getInfluencer()).toBeNull();
      vi.advanceTimersByTime(180 * SECOND);
      expect(refreshes(harness)).toHaveLength(0);
    });
  });

  describe('refresh whose auto-login fails in a way that may pass', () => {
    it.each<[string, HarnessStep, HarnessStep]>([
      ['no network', nothing, autoLoginFails(0)],
      ['a 500', nothing, autoLoginFails(500)],
      ['a 503', nothing, autoLoginFails(503)],
      ['the device id unreadable', deviceUnreadableOnce, nothing],
      ['the secure store unreadable', ({ secure }) => void secure.get.mockRejectedValueOnce(new Error('keychain locked')), nothing],
    ])('%s: no sign-out, the keys stay, and the next tick tries again', async (_case, beforeRefreshFails, afterRefreshFails) => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;
      // Storage and token are copied before the failure, as the test is about nothing having
      // changed.
      const stored = Object.fromEntries(secure.values);
      const token = auth.accessToken;

      await refreshFailsWith500(harness, beforeRefreshFails, afterRefreshFails);

      backend.expectNone(URL.logout);
      expect(Object.fromEntries(secure.values)).toEqual(stored);
      expect(auth.isLoggedIn).toBe(true);
      expect(auth.accessToken).toBe(token);
      expect(influencers.getInfluencer()).toEqual(LUCIA);

      // The timer has survived the failure, and its next tick renews the session. The loop alone
      // would pass with no tick at all; the token compared afterwards proves that one came.
      vi.advanceTimersByTime(180 * SECOND);
      const fresh = jwt(3600, 'later');
      refreshes(harness).forEach((tick) => tick.flush({ accessToken: fresh }));
      expect(auth.accessToken).toBe(fresh);
    });
  });

  describe('signOut and finalizeSignOut', () => {
    it('signOut sends the push token, then wipes', async () => {
      const { auth, backend, secure } = await signedIn();
      const done = auth.signOut();
      await microtasks();
      // The wipe follows the server's answer, which is why the request is flushed before `done` is
      // awaited; the other way round the test would wait forever.
      backend.expectOne({ method: 'POST', url: URL.logout }).flush(null);
      await done;
      expect(auth.isLoggedIn).toBe(false);
      expect(secure.values.size).toBe(0);
    });

    it.each([0, 500])('signOut failing with %i fails and keeps everything', async (status) => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;
      const token = auth.accessToken;
      const stored = Object.fromEntries(secure.values);

      const done = auth.signOut();
      await microtasks();
      fail(backend.expectOne(URL.logout), status);

      // The caller receives the HTTP error itself, status included, and can tell a lost connection
      // (0) from a server fault (500). The wipe is skipped, so the creator stays signed in and can
      // try again.
      await expect(done).rejects.toMatchObject({ status });
      expect(auth.isLoggedIn).toBe(true);
      expect(auth.accessToken).toBe(token);
      expect(influencers.getInfluencer()).toEqual(LUCIA);
      expect(Object.fromEntries(secure.values)).toEqual(stored);
      vi.advanceTimersByTime(18 * SECOND);
      refreshes(harness).forEach((request) => request.flush({ accessToken: jwt(3600) }));
    });

    it('finalizeSignOut removes the session keys in order, keeps the onboarding flag and clears the memory', async () => {
      const harness = await signedIn({
        secure: { [CONFIRMATION_CODE_KEY]: '123456' },
        preferences: { [PRIVATE_SOCIAL_NETWORK_KEY]: '2026-03-01T00:00:00.000Z' },
      });
      const { auth, influencers, secure, preferences, log } = harness;
      // Empties the array in place. The stores hold this same array, so a new one would not see
      // their entries.
      log.length = 0;

      await auth.finalizeSignOut();

      // The first four keys lie in the secure store and the last in the preferences; the shared
      // log shows one order across both. The tutorial key is missing from the list, as it has to
      // outlive the session.
      expect(log).toEqual([PASS_KEY, EMAIL_KEY, TOKEN_KEY, CONFIRMATION_CODE_KEY, PRIVATE_SOCIAL_NETWORK_KEY].map((key) => `remove ${key}`));
      expect(secure.values.size).toBe(0);
      expect([...preferences.values.entries()]).toEqual([[TUTORIAL_KEY, 'true']]);
      expect([auth.accessToken, auth.email, auth.encryptedPass]).toEqual([null, null, null]);
      expect(auth.isLoggedIn).toBe(false);
      expect(auth.tokenRefreshStarted).toBe(false);
      // Unlike a pause, which sets this flag back, a sign-out leaves it set.
      expect(auth.tokenAlreadyLoaded).toBe(true);
      expect(influencers.getInfluencer()).toBeNull();
      expect(influencers.displayPrivateSocialNetwork()).toBe(false);
      // Long enough for the ticks at 18, 198 and 378 s, had the timer survived.
      vi.advanceTimersByTime(400 * SECOND);
      expect(refreshes(harness)).toHaveLength(0);
    });

    it('finalizeSignOut does not fail when storage does, and still clears the rest', async () => {
      const { auth, secure, influencers } = await signedIn();
      // Fails just the first removal. By the order tested above that is the credential's, so
      // `PASS_KEY` is the one key left over at the end.
      secure.remove.mockRejectedValueOnce(new Error('keychain locked'));

      await expect(auth.finalizeSignOut()).resolves.toBeUndefined();

      expect(auth.isLoggedIn).toBe(false);
      expect(influencers.getInfluencer()).toBeNull();
      // One key failing does not keep the others.
      expect([...secure.values.keys()]).toEqual([PASS_KEY]);
    });
  });

  describe('signIn', () => {
    const credentials = { email: 'lucia@demo.quelvo.es', password: 'Quelvo2026!' };
    const answer: SignInResponse = { accessToken: jwt(3600, 'signed-in'), encryptedPass: 'enc-new', user: LUCIA };

    it('when already signed in fails with "User is already logged in." and sends nothing', async () => {
      const { auth, backend } = await signedIn();
      // The refusal has to come through the observable. An exception thrown by the call itself
      // would escape `rejects` and fail the test.
      await expect(firstValueFrom(auth.signIn(credentials, 'dev-1'))).rejects.toThrow('User is already logged in.');
      await expect(firstValueFrom(auth.loginWithSocial({ email: 'a@b.es', idToken: 't' }, 'dev-1', 'google'))).rejects.toThrow(
        'User is already logged in.',
      );
      backend.expectNone(() => true);
    });

    it('keeps token, e-mail and credential in that order, waits for the creator, then signs in and starts the timer', async () => {
      const harness = setUp();
      const { auth, backend, influencers, secure, log } = harness;
      secure.gate = new Promise(() => undefined); // the writes never finish: nothing may wait for them
      let releaseCreator!: () => void;
      // The real method is bound before the spy takes its place; called through the service
      // afterwards, it would be the spy again. The spy notes whether the creator counts as signed
      // in at that moment, then waits for `releaseCreator`.
      const setInfluencer = influencers.setInfluencer.bind(influencers);
      vi.spyOn(influencers, 'setInfluencer').mockImplementation(async (record) => {
        log.push(`creator while signed in: ${auth.isLoggedIn}`);
        await new Promise<void>((resolve) => (releaseCreator = resolve));
        return setInfluencer(record);
      });

      const emitted: (SignInResponse | false)[] = [];
      auth.signIn(credentials, 'dev-1').subscribe((value) => emitted.push(value));
      const request = backend.expectOne({ method: 'POST', url: URL.login });
      expect(request.request.serializeBody()).toBe('email=lucia%40demo.quelvo.es&password=Quelvo2026!&uuid=dev-1&deviceToken=push-1');
      request.flush(answer);
      await microtasks();

      // The stores log a write when it is asked for, so the entries appear although the gate never
      // opens. The last one shows that the creator is set while `isLoggedIn` is still false.
      expect(log).toEqual([`set ${TOKEN_KEY}`, `set ${EMAIL_KEY}`, `set ${PASS_KEY}`, 'creator while signed in: false']);
      expect([auth.accessToken, auth.email, auth.encryptedPass]).toEqual([answer.accessToken, credentials.email, 'enc-new']);
      // Token, e-mail and credential are already in memory, yet the sign-in is not complete:
      // neither the flag nor the answer may come before the creator's record is in place, or a
      // screen could open without it.
      expect(auth.isLoggedIn).toBe(false);
      expect(emitted).toEqual([]);

      releaseCreator();
      await microtasks();
      expect(emitted).toEqual([answer]);
      expect(auth.isLoggedIn).toBe(true);
      expect(auth.tokenRefreshStarted).toBe(true);
      vi.advanceTimersByTime(18 * SECOND);
      refreshes(harness).forEach((tick) => tick.flush({ accessToken: jwt(3600) }));
    });

    it('a refused sign-in answers false and changes nothing', async () => {
      const { auth, backend, log } = setUp();
      const result = firstValueFrom(auth.signIn(credentials, ''));
      // No `microtasks` is needed: sign-in reads no storage first and sends its request on
      // subscribing. A refusal arrives as the value false and not as an error, so callers have to
      // look at the answer.
      fail(backend.expectOne(URL.login), 401);
      expect(await result).toBe(false);
      expect(auth.isLoggedIn).toBe(false);
      expect(auth.accessToken).toBeNull();
      expect(log).toEqual([]);
    });

    it('sends nothing until subscribed', () => {
      const { auth, backend } = setUp();
      const deferred = auth.signIn(credentials, '');
      backend.expectNone(URL.login);
      deferred.subscribe();
      backend.expectOne(URL.login).flush(answer);
    });
  });

  describe('loginWithSocial', () => {
    // Google's result carries both tokens and the `idToken` wins. Apple's has null there, so its
    // `accessToken` is sent in the `idToken` field instead.
    it.each<['google' | 'apple', SocialSignInResult, string]>([
      ['google', { email: 'perfil@gmail.com', idToken: 'google-id-token', accessToken: 'google-access' }, 'google-id-token'],
      ['apple', { email: 'relay@icloud.com', idToken: null, accessToken: 'apple-access-token' }, 'apple-access-token'],
    ])('%s: sends the right provider token as idToken and keeps the e-mail of the answer', async (type, result, token) => {
      const harness = setUp();
      const { auth, backend, secure } = harness;
      // The account's e-mail differs from the one the provider gave, so the test can tell which is
      // kept. The request carries the provider's; memory and storage must end up with the
      // account's, as auto-login sends the stored one later.
      const user = { ...LUCIA, email: 'cuenta@correo.es' };

      const signedInAnswer = firstValueFrom(auth.loginWithSocial(result, 'dev-1', type));
      const request = backend.expectOne({ method: 'POST', url: URL.social });
      expect(request.request.serializeBody()).toBe(
        `email=${encodeURIComponent(result.email)}&idToken=${token}&uuid=dev-1&deviceToken=push-1&type=${type}&platform=ios`,
      );
      request.flush({ accessToken: jwt(3600), encryptedPass: 'enc-social', user });

      expect(await signedInAnswer).toMatchObject({ encryptedPass: 'enc-social' });
      expect(auth.email).toBe('cuenta@correo.es');
      expect(auth.isLoggedIn).toBe(true);
      await microtasks();
      expect(secure.values.get(EMAIL_KEY)).toBe('cuenta@correo.es');
      vi.advanceTimersByTime(18 * SECOND);
      refreshes(harness).forEach((tick) => tick.flush({ accessToken: jwt(3600) }));
    });

    it('a refused social sign-in answers false', async () => {
      const { auth, backend } = setUp();
      const result = firstValueFrom(auth.loginWithSocial({ email: 'a@b.es', idToken: 't' }, '', 'google'));
      fail(backend.expectOne(URL.social), 401);
      expect(await result).toBe(false);
      expect(auth.isLoggedIn).toBe(false);
    });
  });

  describe('deleteAccount', () => {
    it('wipes the session once the server has deleted the account, then hands the answer on', async () => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;

      const result = firstValueFrom(auth.deleteAccount());
      backend.expectOne({ method: 'DELETE', url: URL.deleteAccount }).flush({ deleted: true });

      // The wipe is over before the answer is handed on, so the checks below need no further wait,
      // and a caller that reacts to the answer finds the session gone.
      expect(await result).toEqual({ deleted: true });
      expect(auth.isLoggedIn).toBe(false);
      expect(secure.values.size).toBe(0);
      expect(influencers.getInfluencer()).toBeNull();
      vi.advanceTimersByTime(400 * SECOND);
      expect(refreshes(harness)).toHaveLength(0);
    });

    it.each([0, 500])('a failed deletion (%i) hands the error on and keeps the session', async (status) => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;
      const stored = Object.fromEntries(secure.values);

      const result = firstValueFrom(auth.deleteAccount());
      fail(backend.expectOne(URL.deleteAccount), status);

      await expect(result).rejects.toMatchObject({ status });
      expect(auth.isLoggedIn).toBe(true);
      expect(Object.fromEntries(secure.values)).toEqual(stored);
      expect(influencers.getInfluencer()).toEqual(LUCIA);
      vi.advanceTimersByTime(18 * SECOND);
      // The refresh timer goes on as well: a failed deletion leaves a session that still works,
      // not just its data.
      expect(refreshes(harness)).toHaveLength(1);
    });
  });

  describe('answers that arrive after the session was cleared', () => {
    it('a refresh answer does not bring the token back', async () => {
      const harness = await signedIn();
      const { auth, secure } = harness;
      vi.advanceTimersByTime(18 * SECOND);
      // Taken out of the backend but left unanswered, so it can be answered after the sign-out.
      // The wipe does not cancel it, since flushing a cancelled request throws; the service has to
      // ignore the late answer.
      const [refresh] = refreshes(harness);

      await auth.finalizeSignOut();
      refresh.flush({ accessToken: jwt(3600, 'late') });
      await microtasks();

      expect(auth.accessToken).toBeNull();
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
    });

    // With the session gone, no failure of the refresh may start an auto-login. A 401 still leads
    // to one logout request, while a 500 passes without any.
    it.each<[number, boolean]>([
      [500, false],
      [401, true],
    ])('a refresh failing with %i after the wipe starts no auto-login; it tells the server of the sign-out: %s', async (status, logsOut) => {
      const harness = await signedIn();
      const { auth, backend } = harness;
      vi.advanceTimersByTime(18 * SECOND);
      const [refresh] = refreshes(harness);

      await auth.finalizeSignOut();
      fail(refresh, status);
      await microtasks();

      backend.expectNone(URL.autoLogin);
      // `match` accepts none as well as one, where `expectOne` would throw in the 500 row.
      const logouts = backend.match(URL.logout);
      expect(logouts).toHaveLength(logsOut ? 1 : 0);
      logouts.forEach((logout) => logout.flush({}));
      expect(auth.isLoggedIn).toBe(false);
    });

    it('an auto-login answer of a check does not sign the creator back in', async () => {
      const harness = setUp({ secure: storedSession(jwt(-60)) });
      const { auth, backend, secure, influencers } = harness;

      const answer = auth.check();
      await microtasks();
      const autoLogin = backend.expectOne(URL.autoLogin);
      // The sign-out overtakes the auto-login, whose answer comes next and is a success. The check
      // must still say no, and the token, the creator and the timer of that answer must not take
      // hold.
      await auth.finalizeSignOut();
      autoLogin.flush({ accessToken: jwt(3600, 'late'), user: LUCIA });

      expect(await answer).toBe(false);
      await microtasks();
      expect(auth.isLoggedIn).toBe(false);
      expect(auth.accessToken).toBeNull();
      expect(secure.values.has(TOKEN_KEY)).toBe(false);
      expect(influencers.getInfluencer()).toBeNull();
      vi.advanceTimersByTime(18 * SECOND);
      expect(refreshes(harness)).toHaveLength(0);
    });

    it('a late failure of a check’s auto-login does not wipe a session begun since', async () => {
      const harness = setUp({ secure: storedSession(jwt(-60)) });
      const { auth, backend, secure } = harness;
      const answer = auth.check();
      await microtasks();
      const autoLogin = backend.expectOne(URL.autoLogin);

      await auth.finalizeSignOut();
      const signIn = firstValueFrom(auth.signIn({ email: 'lucia@demo.quelvo.es', password: 'x' }, 'dev-1'));
      backend.expectOne(URL.login).flush({ accessToken: jwt(3600, 'new'), encryptedPass: 'enc-new', user: LUCIA });
      await signIn;
      // A 403 on auto-login normally wipes the stored credentials. This one belongs to the session
      // that was ended before the new sign-in, so `enc-new` has to stay. Without telling the two
      // apart, the creator would be signed out moments after signing in.
      fail(autoLogin, 403);

      expect(await answer).toBe(false);
      await microtasks();
      expect(auth.isLoggedIn).toBe(true);
      expect(secure.values.get(PASS_KEY)).toBe('enc-new');
      vi.advanceTimersByTime(18 * SECOND);
      refreshes(harness).forEach((tick) => tick.flush({ accessToken: jwt(3600) }));
    });

    it('an auto-login answer of the refresh path does not survive an account deletion', async () => {
      const harness = await signedIn();
      const { auth, backend, secure, influencers } = harness;
      vi.advanceTimersByTime(18 * SECOND);
      fail(refreshes(harness)[0], 500);
      await microtasks();
      // Two requests overlap here: the fallback of a failed refresh, and the deletion that
      // overtakes it. The deletion is answered first and wipes the session.
      const autoLogin = backend.expectOne(URL.autoLogin);

      const deleted = firstValueFrom(auth.deleteAccount());
      backend.expectOne(URL.deleteAccount).flush({});
      await deleted;
      autoLogin.flush({ accessToken: jwt(3600, 'late'), user: LUCIA });
      await microtasks();

      expect(auth.isLoggedIn).toBe(false);
      expect(auth.accessToken).toBeNull();
      expect(secure.values.size).toBe(0);
      expect(influencers.getInfluencer()).toBeNull();
      // The dropped answer is not taken for a failed fallback either, which would have signed out
      // and sent a logout for an account already deleted.
      backend.expectNone(URL.logout);
    });

    it('a token confirmation answer does not sign the creator back in', async () => {
      const harness = setUp({ secure: storedSession(jwt(3600)) });
      const { auth, backend } = harness;
      const answer = auth.check();
      await microtasks();
      const logged = backend.expectOne(URL.logged);

      await auth.finalizeSignOut();
      // The token itself was valid and the server confirms it, but the sign-out came in between,
      // so the confirmation signs nobody in and starts no timer.
      logged.flush(LUCIA);

      expect(await answer).toBe(false);
      expect(auth.isLoggedIn).toBe(false);
      vi.advanceTimersByTime(18 * SECOND);
      expect(refreshes(harness)).toHaveLength(0);
    });
  });

  it('never writes a credential to the console, through sign-in, failed refreshes and a failed sign-out', async () => {
    // All six methods are replaced, which keeps their calls for the check below and the output of
    // the run quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug', 'trace'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    const harness = setUp();
    const { auth, backend } = harness;
    // In order: the access token, the encrypted credential and the typed password. They pass
    // through a sign-in, a refresh failing with 500, an auto-login refused with 403 and a logout
    // that gets no answer, the paths where an error could be logged together with its request.
    const secrets = [jwt(3600, 'secret-token'), 'enc-secret', 'Secret-Pass-1'];

    const signIn = firstValueFrom(auth.signIn({ email: 'lucia@demo.quelvo.es', password: secrets[2] }, 'dev-1'));
    backend.expectOne(URL.login).flush({ accessToken: secrets[0], encryptedPass: secrets[1], user: LUCIA });
    await signIn;
    vi.advanceTimersByTime(18 * SECOND);
    fail(refreshes(harness)[0], 500);
    await microtasks();
    fail(backend.expectOne(URL.autoLogin), 403);
    await microtasks();
    fail(backend.expectOne(URL.logout), 0);
    await microtasks();

    // Errors are spelled out with message and stack, as `String(error)` leaves out the stack.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg))));
    for (const secret of secrets) {
      expect(written.some((text) => text.includes(secret))).toBe(false);
    }
    // The sign-out failed, so a refresh tick may still come. It is picked up and answered, so that
    // none is left open for `afterEach`.
    vi.advanceTimersByTime(180 * SECOND);
    refreshes(harness).forEach((tick) => tick.flush({ accessToken: jwt(3600) }));
  });
});
