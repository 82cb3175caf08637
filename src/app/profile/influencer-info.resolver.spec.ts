/*
 * Runs the creator record's resolver against a stubbed API and Angular's own router. The answer is
 * passed in as an observable, so a test picks success or failure by what it hands over. Both
 * outcomes must hide the loading overlay exactly once.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, provideRouter, type ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';

import { InfluencersApi } from '../core/api/influencers.api';
import { LoadingOverlay } from '../core/loading/loading-overlay.service';
import { approvedCreator } from '../../testing/creator-records';
import { InfluencerInfoResolver } from './influencer-info.resolver';

describe('InfluencerInfoResolver', () => {
  const hide = vi.fn<LoadingOverlay['hide']>();

  // Call it once per test: TestBed refuses a new configuration after inject has built the module.
  function resolve(answer: ReturnType<InfluencersApi['getInfo']>) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        InfluencerInfoResolver,
        { provide: InfluencersApi, useValue: { getInfo: () => answer } satisfies Partial<InfluencersApi> },
        { provide: LoadingOverlay, useValue: { hide, show: vi.fn<LoadingOverlay['show']>() } satisfies Partial<LoadingOverlay> },
      ],
    });
    return firstValueFrom(TestBed.inject(InfluencerInfoResolver).resolve({} as ActivatedRouteSnapshot));
  }

  afterEach(() => {
    // The mock is shared by the whole suite; without the reset its calls would add up and the
    // second toHaveBeenCalledOnce would fail.
    hide.mockReset();
    TestBed.resetTestingModule();
  });

  it('hands the fresh record to the screen', async () => {
    const record = approvedCreator();
    expect(await resolve(of(record))).toBe(record);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('without the record, opens the profile menu in place of the screen', async () => {
    // The failure comes back as a redirect value, so the promise resolves and does not reject.
    const redirect = (await resolve(throwError(() => new Error('500')))) as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(redirect.redirectTo)).toBe('/profile');
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    expect(hide).toHaveBeenCalledOnce();
  });
});
