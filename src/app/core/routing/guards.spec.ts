import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  RedirectCommand,
  Router,
  provideRouter,
  type ActivatedRouteSnapshot,
  type GuardResult,
  type RouterStateSnapshot,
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

const state = (url: string) => ({ url }) as RouterStateSnapshot;
const route = (guards: unknown[] = []) => ({ data: { [GUARDS_DATA_KEY]: guards } }) as unknown as ActivatedRouteSnapshot;

function setUp({ signedIn = false, tutorial = null as string | null, influencer = null as object | null } = {}) {
  const check = vi.fn(async () => signedIn);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: { check } },
      { provide: StorageService, useValue: { get: vi.fn(async (key: string) => (key === TUTORIAL_KEY ? tutorial : null)) } },
      { provide: InfluencerService, useValue: { getInfluencer: () => influencer } },
    ],
  });
  return { check, router: TestBed.inject(Router) };
}

/** The URL and navigation options a refusal redirects to. */
function redirect(answer: GuardResult) {
  expect(answer).toBeInstanceOf(RedirectCommand);
  const command = answer as RedirectCommand;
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

  it('asks about "/" when a module is to be loaded', async () => {
    setUp();
    expect(redirect(await TestBed.inject(AuthGuard).canMatch()).url).toBe('/login?redirectURL=%2F');
  });
});

describe('NoAuthGuard', () => {
  it.each([
    [false, true],
    [true, { url: '/', replaceUrl: false }],
  ])('signed in: %s', async (signedIn, expected) => {
    setUp({ signedIn });
    const answer = await TestBed.inject(NoAuthGuard).canActivate();
    expect(answer === true ? true : redirect(answer)).toEqual(expected);
  });
});

describe('TutorialGuard', () => {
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
    expect(await guard.canActivate({ data: {} } as ActivatedRouteSnapshot, state('/login'))).toBe(true);
  });

  it('hands a guard’s redirect on unchanged and runs nothing after it', async () => {
    setUp({ signedIn: true });
    const answer = await TestBed.inject(GuardsSequenceGuard).canActivate(route([NoAuthGuard, Never]), state('/login'));
    expect(redirect(answer).url).toBe('/');
    expect(calls).toEqual([]);
  });
});

describe('isAppPath', () => {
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
