/*
 * Checks what the route guards answer for a given sign-in, onboarding and creator state, and which
 * values `isAppPath` accepts as addresses. In a guard test `setUp` must run first: it fills
 * TestBed with fakes of the session services, and the guard under test is injected from there
 * afterwards. An answer is `true`, a plain `false` or a RedirectCommand, which `redirect` turns
 * into a URL and a replace flag that can be compared. The guards are called directly, except in
 * one table that drives the real router through a guarded route.
 */
import type { Influencer } from '../models/influencer';
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  RedirectCommand,
  Router,
  provideRouter,
  type ActivatedRouteSnapshot,
  type GuardResult,
  type Route,
  type RouterStateSnapshot,
  type Routes,
} from '@angular/router';

import { AuthService } from '../session/auth.service';
import { InfluencerService } from '../session/influencer.service';
import { StorageService, TUTORIAL_KEY } from '../session/storage.service';
import { isAppPath } from './app-routes';
import { AuthGuard } from './auth.guard';
import { GUARDS_DATA_KEY, GuardsSequenceGuard } from './guards-sequence.guard';
import { NoAuthGuard } from './no-auth.guard';
import { TempInfluencerGuard } from './temp-influencer.guard';
import { TutorialGuard } from './tutorial.guard';

/**
 * The cast hides that only `url` exists here; a guard that starts reading another member of the
 * state gets undefined in these tests.
 */
const state = (url: string) => ({ url }) as RouterStateSnapshot;
const route = (guards: unknown[] = []) => ({ data: { [GUARDS_DATA_KEY]: guards } }) as unknown as ActivatedRouteSnapshot;

@Component({ template: '' })
class BlankPage {}

/**
 * The defaults describe a signed-out visitor with no stored onboarding and no creator, so a test
 * names only what differs. The storage fake answers under TUTORIAL_KEY alone and gives null for
 * other keys.
 */
function setUp({ signedIn = false, tutorial = null as string | null, influencer = null as object | null, routes = [] as Routes } = {}) {
  const check = vi.fn<AuthService['check']>(async () => signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: AuthService, useValue: { check } satisfies Partial<AuthService> },
      { provide: StorageService, useValue: { get: vi.fn<StorageService['get']>(async (key: string) => (key === TUTORIAL_KEY ? tutorial : null)) } satisfies Partial<StorageService> },
      // Records as a server might send them, malformed ones included.
      { provide: InfluencerService, useValue: { getInfluencer: () => influencer as Influencer | null } satisfies Partial<InfluencerService> },
    ],
  });
  // Injecting the router instantiates the test module, after which TestBed refuses more
  // configuration: call `setUp` once per test, with everything the test needs.
  return { check, router: TestBed.inject(Router) };
}

/** The URL and navigation options a refusal redirects to. */
function redirect(answer: GuardResult) {
  // A plain `false` or a bare UrlTree stops the test here, so the cast below holds.
  expect(answer).toBeInstanceOf(RedirectCommand);
  const command = answer as RedirectCommand;
  // A redirect that sets no navigation options counts as `replaceUrl: false`, the same as one that
  // sets it to false.
  return { url: TestBed.inject(Router).serializeUrl(command.redirectTo), replaceUrl: command.navigationBehaviorOptions?.replaceUrl ?? false };
}

describe('AuthGuard', () => {
  it('lets a signed-in creator through', async () => {
    setUp({ signedIn: true });
    expect(await TestBed.inject(AuthGuard).canActivate(route(), state('/campaigns/campaign/12'))).toBe(true);
  });

  it('sends a signed-out creator to the sign-in hub with the refused URL, replacing the entry', async () => {
    setUp();
    const answer = await TestBed.inject(AuthGuard).canActivate(route(), state('/campaigns/campaign/12'));
    expect(redirect(answer)).toEqual({ url: '/login?redirectURL=%2Fcampaigns%2Fcampaign%2F12', replaceUrl: true });
  });

  // The query of the refused address is encoded along with its path: `?tab=posts` becomes
  // `%3Ftab%3Dposts`, so `tab` stays inside `redirectURL` instead of turning into a parameter of
  // the login page.
  it.each([
    ['a deep link', '/campaigns/campaign/12?tab=posts', '/login?redirectURL=%2Fcampaigns%2Fcampaign%2F12%3Ftab%3Dposts'],
    ['the start address', '/', '/login?redirectURL=%2F'],
  ])('before a module is fetched, refuses %s with the address being opened', async (_case, opened, landing) => {
    // The router takes the first route that matches, so `login` stands before the guarded one.
    // Behind it, the redirect to `/login` would meet AuthGuard again, still signed out. The `**`
    // child would accept either address, so ending on the login page shows that the guard refused.
    const { router } = setUp({
      routes: [
        { path: 'login', component: BlankPage },
        { path: '', canMatch: [AuthGuard], children: [{ path: '**', component: BlankPage }] },
      ],
    });
    await router.navigateByUrl(opened);
    expect(router.url).toBe(landing);
  });

  it('lets a signed-in creator match', async () => {
    setUp({ signedIn: true });
    expect(await TestBed.inject(AuthGuard).canMatch()).toBe(true);
  });
});

describe('NoAuthGuard', () => {
  it.each([
    [false, true],
    [true, { url: '/', replaceUrl: false }],
  ])('signed in: %s', async (signedIn, expected) => {
    setUp({ signedIn });
    const answer = await TestBed.inject(NoAuthGuard).canActivate();
    // `true` is compared as it is; any other answer has to be a RedirectCommand, or `redirect`
    // fails the test.
    expect(answer === true ? true : redirect(answer)).toEqual(expected);
  });
});

describe('TutorialGuard', () => {
  // The stored text itself does not matter, as `yes` passes like `true`; null, the answer for a
  // key never stored, leads to onboarding.
  it.each([
    ['true', true],
    ['yes', true],
    [null, { url: '/onboarding', replaceUrl: true }],
  ])('stored %s', async (tutorial, expected) => {
    setUp({ tutorial });
    const answer = await TestBed.inject(TutorialGuard).canActivate();
    expect(answer === true ? true : redirect(answer)).toEqual(expected);
  });
});

describe('TempInfluencerGuard', () => {
  const toExplore = { url: '/explore', replaceUrl: true };
  // Passing takes both `isTempInfluencer` exactly `true` and a `firstName` that is present and
  // empty. The text 'true' or a missing name sends the creator to explore, as does having no
  // creator.
  it.each<[string, object | null, true | typeof toExplore]>([
    ['temporary, registration not finished', { isTempInfluencer: true, firstName: '' }, true],
    ['temporary, registration finished', { isTempInfluencer: true, firstName: 'Pablo' }, toExplore],
    ['approved', { isTempInfluencer: false, firstName: '' }, toExplore],
    ['flag not exactly true', { isTempInfluencer: 'true', firstName: '' }, toExplore],
    ['first name missing', { isTempInfluencer: true }, toExplore],
    ['no creator', null, toExplore],
  ])('%s', (_case, influencer, expected) => {
    setUp({ influencer });
    const answer = TestBed.inject(TempInfluencerGuard).canActivate();
    expect(answer === true ? true : redirect(answer)).toEqual(expected);
  });
});

describe('GuardsSequenceGuard', () => {
  // Shared by the three guard classes below, which add their name when they run; the order of the
  // entries is the order of the calls.
  const calls: string[] = [];

  @Injectable({ providedIn: 'root' })
  class Yes {
    canActivate() {
      calls.push('yes');
      return true;
    }
  }

  @Injectable({ providedIn: 'root' })
  class No {
    canActivate() {
      calls.push('no');
      // Answers through a promise where `Yes` answers directly, so the sequence has to wait for
      // the result: the promise object itself is not `false` and would not read as a refusal.
      return Promise.resolve(false);
    }
  }

  @Injectable({ providedIn: 'root' })
  class Never {
    canActivate() {
      calls.push('never');
      return true;
    }
  }

  // Setting the length empties the same array the classes push to; being a const, it cannot be
  // replaced by a new one.
  beforeEach(() => (calls.length = 0));

  it('runs the listed guards in order and stops at the first refusal', async () => {
    setUp();
    const answer = await TestBed.inject(GuardsSequenceGuard).canActivate(route([Yes, No, Never]), state('/login'));
    expect(answer).toBe(false);
    expect(calls).toEqual(['yes', 'no']);
  });

  it('passes when every guard passes, and with no list at all', async () => {
    setUp();
    const guard = TestBed.inject(GuardsSequenceGuard);
    expect(await guard.canActivate(route([Yes, Yes]), state('/login'))).toBe(true);
    // The route's data lacks the guards key altogether, which differs from the empty list
    // `route()` gives by default.
    expect(await guard.canActivate({ data: {} } as ActivatedRouteSnapshot, state('/login'))).toBe(true);
  });

  // The guards run in the order NoAuthGuard, TutorialGuard. In the second row the first passes and
  // the second redirects to `/onboarding`; in the third, NoAuthGuard already answers with `/`.
  it.each<[string, { signedIn: boolean; tutorial: string | null }, true | string]>([
    ['signed out, onboarding seen', { signedIn: false, tutorial: 'true' }, true],
    ['signed out, onboarding not seen', { signedIn: false, tutorial: null }, '/onboarding'],
    ['signed in', { signedIn: true, tutorial: 'true' }, '/'],
  ])('as canMatch, a signed-out route: %s', async (_case, setup, expected) => {
    setUp(setup);
    const config: Route = { path: 'login', data: { [GUARDS_DATA_KEY]: [NoAuthGuard, TutorialGuard] } };
    const answer = await TestBed.inject(GuardsSequenceGuard).canMatch(config, []);
    expect(answer === true ? true : redirect(answer).url).toBe(expected);
  });

  it('hands a guard’s redirect on unchanged and runs nothing after it', async () => {
    setUp({ signedIn: true });
    const answer = await TestBed.inject(GuardsSequenceGuard).canActivate(route([NoAuthGuard, Never]), state('/login'));
    expect(redirect(answer).url).toBe('/');
    // Empty because `Never` would have added its name; NoAuthGuard records nothing.
    expect(calls).toEqual([]);
  });
});

describe('isAppPath', () => {
  // A leading slash is not enough: `//` starts a host, browsers read `/\` the same way, and URL
  // parsers drop the tab in the sixth row, which leaves `//` again. The parameter takes unknown
  // values, so undefined and 42 must give false instead of throwing.
  it.each<[unknown, boolean]>([
    ['/explore', true],
    ['/campaigns/campaign/12?tab=posts', true],
    ['/', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['explore', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    expect(isAppPath(url)).toBe(expected);
  });
});
