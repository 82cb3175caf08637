/*
 * Checks which creator records the two profile guards let through and what they answer on a
 * refusal. A case puts one record behind a stubbed session service, takes the real guard from the
 * injector and calls canActivate directly, so no route configuration has a part in the decision.
 * Both tables share the records, which shows where the guards differ: a temporary creator with a
 * first name passes the registration guard but not the approval guard.
 */
import type { Influencer } from '../../core/models/influencer';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';

import { InfluencerService } from '../../core/session/influencer.service';
import { ApprovedInfluencerGuard } from './approved-influencer.guard';
import { RegistrationCompletedGuard } from './registration-completed.guard';

/**
 * The wildcard route matches any address without needing a component, so a test can navigate to
 * /profile. It must run before the first inject of a test, which fixes the module.
 */
function setUp(influencer: object | null) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      RegistrationCompletedGuard,
      ApprovedInfluencerGuard,
      // Records as a server might send them, malformed ones included.
      { provide: InfluencerService, useValue: { getInfluencer: () => influencer as Influencer | null } satisfies Partial<InfluencerService> },
    ],
  });
}

const approved = { isTempInfluencer: false, firstName: 'Lucía' };
const approvedNoName = { isTempInfluencer: false, firstName: '' };
const registered = { isTempInfluencer: true, firstName: 'Irene' };
const unregistered = { isTempInfluencer: true, firstName: '' };
/**
 * The first name is filled in here and in the next two records, so only the flag can cause the
 * refusal. Under a truthiness test 'false' would count as temporary and registered, and 0 as
 * approved.
 */
const textFlag = { isTempInfluencer: 'false', firstName: 'Ana' };
const numberFlag = { isTempInfluencer: 0, firstName: 'Ana' };
const missingFlag = { firstName: 'Ana' };
const missingName = { isTempInfluencer: true };

describe('RegistrationCompletedGuard', () => {
  it.each<[string, object | null, boolean]>([
    ['approved', approved, true],
    ['approved, whatever the name', approvedNoName, true],
    ['temporary with a first name', registered, true],
    ['temporary without a first name', unregistered, false],
    ['temporary, first name missing', missingName, false],
    ['flag as a text', textFlag, false],
    ['flag as a number', numberFlag, false],
    ['flag missing', missingFlag, false],
    ['no creator', null, false],
  ])('%s', async (_case, influencer, allowed) => {
    setUp(influencer);
    const answer = await TestBed.inject(RegistrationCompletedGuard).canActivate();
    if (allowed) {
      expect(answer).toBe(true);
      return;
    }
    // A refusal goes to explore in place of the current entry.
    expect(answer).toBeInstanceOf(RedirectCommand);
    // toBeInstanceOf does not narrow the type for the compiler, hence the cast after it.
    const command = answer as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(command.redirectTo)).toBe('/explore');
    expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
  });
});

describe('ApprovedInfluencerGuard', () => {
  // Over a screen a refusal is a plain false: the navigation stops and the creator stays where they were.
  it.each<[string, object | null, boolean]>([
    ['approved', approved, true],
    ['temporary with a first name', registered, false],
    ['temporary without a first name', unregistered, false],
    ['flag as a text', textFlag, false],
    ['flag as a number', numberFlag, false],
    ['flag missing', missingFlag, false],
    ['no creator', null, false],
  ])('%s', async (_case, influencer, allowed) => {
    setUp(influencer);
    const router = TestBed.inject(Router);
    // This puts a screen under the guard. Without it a refusal would be a UrlTree to the profile
    // menu, as in the last test, and not false.
    await router.navigateByUrl('/profile');
    expect(await TestBed.inject(ApprovedInfluencerGuard).canActivate()).toBe(allowed);
  });

  // No navigation happens before the guard is asked, which is what makes this a cold opening.
  it('sends a temporary creator who opened the address cold to the profile menu', async () => {
    setUp(registered);
    const answer = await TestBed.inject(ApprovedInfluencerGuard).canActivate();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/profile');
  });
});
