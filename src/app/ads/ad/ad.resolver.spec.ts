/*
 * Checks where AdResolver leads when the ad cannot be had: staying on the current screen or
 * redirecting to explore. The router is a plain object whose state each test sets just before
 * resolving, and every getAd call hands out its own Subject, so a test decides when and in which
 * order requests fail. pathOf turns a redirect into a path to compare.
 */
import { signal } from '@angular/core';
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, RedirectCommand, Router, convertToParamMap, type ActivatedRouteSnapshot } from '@angular/router';
import { Subject, of, type Observable } from 'rxjs';

import { AdsApi } from '../../core/api/ads.api';
import { InfluencersApi } from '../../core/api/influencers.api';
import { LoadingOverlay } from '../../core/loading/loading-overlay.service';
import type { Ad } from '../../core/models/ad';
import { STAYED, outcomeOf } from '../../../testing/resolver-outcome';
import { AdResolver, type AdData } from './ad.resolver';

/**
 * Parses for the fake router and writes redirects back as text, so both directions follow the
 * router's own URL rules.
 */
const serializer = new DefaultUrlSerializer();

describe('AdResolver', () => {
  let router: Pick<Router, 'navigated' | 'url' | 'parseUrl' | 'currentNavigation'>;
  // In order of the calls: ads[0] answers the first navigation, ads[1] the second.
  let ads: Subject<Ad>[];
  let getAd: Mock<AdsApi['getAd']>;
  let hide: Mock<LoadingOverlay['hide']>;
  let resolver: AdResolver;

  beforeEach(() => {
    router = { navigated: true, url: '/explore', parseUrl: (url) => serializer.parse(url), currentNavigation: signal(null) };
    ads = [];
    getAd = vi.fn<AdsApi['getAd']>((): Observable<Ad> => {
      const answer = new Subject<Ad>();
      ads.push(answer);
      return answer;
    });
    hide = vi.fn<LoadingOverlay['hide']>();
    TestBed.configureTestingModule({
      providers: [
        AdResolver,
        { provide: Router, useValue: router satisfies Partial<Router> },
        { provide: AdsApi, useValue: { getAd } satisfies Partial<AdsApi> },
        { provide: InfluencersApi, useValue: { getSocialNetworks: () => of({}) } satisfies Partial<InfluencersApi> },
        { provide: LoadingOverlay, useValue: { hide, show: vi.fn<LoadingOverlay['show']>() } satisfies Partial<LoadingOverlay> },
      ],
    });
    resolver = TestBed.inject(AdResolver);
  });

  afterEach(() => TestBed.resetTestingModule());

  const routeTo = (id: string) => ({ paramMap: convertToParamMap({ id }) }) as ActivatedRouteSnapshot;
  const resolveOver = (navigated: boolean, url: string, id = '57'): Promise<AdData | RedirectCommand | typeof STAYED> => {
    // Changes the one shared router object, so a later call also alters what an earlier, still
    // pending resolve would read from it.
    Object.assign(router, { navigated, url });
    return outcomeOf(resolver.resolve(routeTo(id)));
  };
  const pathOf = async (answer: Promise<AdData | RedirectCommand | typeof STAYED>) => {
    const redirect = (await answer) as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    // The redirect has to replace the history entry, or going back would run into the failed
    // address again.
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    return serializer.serialize(redirect.redirectTo);
  };

  it('a failure over a signed-in screen leaves the creator there; opened first, explore takes its place', async () => {
    const over = resolveOver(true, '/campaigns');
    ads[0].error(new Error('HTTP 500'));
    expect(await over).toBe(STAYED);

    const first = resolveOver(false, '/');
    ads[1].error(new Error('HTTP 500'));
    expect(await pathOf(first)).toBe('/explore');
    // Once for each failed navigation, whether it stayed or redirected.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  it('each navigation keeps the fallback it started with, however the next one starts', async () => {
    // Both are pending before either fails, so the router already reports the second start, not
    // navigated and at '/', when the first one fails. Reading it only then would send the first to
    // explore as well.
    const fromList = resolveOver(true, '/explore');
    const fromLink = resolveOver(false, '/');
    ads[0].error(new Error('HTTP 500'));
    ads[1].error(new Error('HTTP 500'));
    expect(await fromList).toBe(STAYED);
    expect(await pathOf(fromLink)).toBe('/explore');
  });

  it('an id that is no number asks for nothing and opens explore, even over a signed-in screen', async () => {
    // The text begins with 12, so a lenient parse such as parseInt would accept it; the whole id
    // has to be a number.
    expect(await pathOf(resolveOver(true, '/campaigns', '12/../../auth'))).toBe('/explore');
    expect(getAd).not.toHaveBeenCalled();
    // The loading overlay is hidden although no request was made.
    expect(hide).toHaveBeenCalledOnce();
  });
});
