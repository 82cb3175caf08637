/*
 * Checks what the pending balance resolver hands on and where a failure leads. The outcome of a
 * failure depends on two router facts, whether a navigation has already finished and the current
 * address, so the router is a stub that takes both as arguments. Redirects are compared as text by
 * serializing their target.
 */
import { CampaignInfluencerState } from '../../core/models/shared-enums';
import { signal } from '@angular/core';
import type { PendingBalanceEntry } from '../../core/models/account';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, RedirectCommand, Router, type ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import { STAYED, outcomeOf } from '../../../testing/resolver-outcome';
import { ProfileBalancePendingResolver } from './profile-balance-pending.resolver';

describe('ProfileBalancePendingResolver', () => {
  const route = {} as ActivatedRouteSnapshot;

  // The answer defaults to a failure, since most cases here test one; the success case passes its
  // own observable.
  function resolverOver(navigated: boolean, url: string, answer: Observable<PendingBalanceEntry[]> = throwError(() => new Error('HTTP 500'))) {
    // The stub parses with Angular's real serializer, so a redirect holds a true UrlTree that can
    // be turned back into a path.
    const serializer = new DefaultUrlSerializer();
    TestBed.configureTestingModule({
      providers: [
        ProfileBalancePendingResolver,
        { provide: InfluencersApi, useValue: { getPendingBalance: () => answer } satisfies Partial<InfluencersApi> },
        { provide: Router, useValue: { navigated, url, parseUrl: (path: string) => serializer.parse(path), currentNavigation: signal(null) } satisfies Partial<Router> },
      ],
    });
    return TestBed.inject(ProfileBalancePendingResolver);
  }

  afterEach(() => TestBed.resetTestingModule());

  it('hands on the entries', async () => {
    const entries: PendingBalanceEntry[] = [{ id: 20, title: 'Gazpacho para llevar', images: [], state: CampaignInfluencerState.FINISHED, price: 240 }];
    expect(await firstValueFrom(resolverOver(true, '/profile/profile-balance', of(entries)).resolve(route))).toBe(entries);
  });

  it('a failure over the balance leaves the creator there', async () => {
    // A finished navigation and an address inside the profile area mean there is a screen to stay
    // on, so onFailure picks STAY.
    expect(await outcomeOf(resolverOver(true, '/profile/profile-balance').resolve(route))).toBe(STAYED);
  });

  // Each row breaks one of the two conditions for staying: the first has no finished navigation,
  // the second has one but stands on the login address. Either is enough for a redirect.
  it.each([
    ['opened first, its address reloaded', false, '/'],
    ['over no screen of the signed-in area', true, '/login'],
  ])('a failure %s opens the balance in its place', async (_case, navigated, url) => {
    const answer = await firstValueFrom(resolverOver(navigated, url).resolve(route));
    expect(answer).toBeInstanceOf(RedirectCommand);
    const command = answer as RedirectCommand;
    expect(new DefaultUrlSerializer().serialize(command.redirectTo)).toBe('/profile/profile-balance');
    expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
  });
});
