/*
 * Runs the three campaign resolvers against a fake HTTP backend and checks what each hands to the
 * router. A successful load yields the data, and a failed one yields a redirect that replaces the
 * current history entry. The tests also count the calls that hide the loading overlay, which must
 * come exactly once per resolve, whether it succeeds, fails or sends nothing.
 */
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, convertToParamMap, provideRouter, type ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LoadingOverlay } from '../../core/loading/loading-overlay.service';
import { CampaignResolver } from '../campaign/campaign.resolver';
import { CampaignsRequestsResolver } from '../campaigns-requests/campaigns-requests.resolver';
import { CampaignsResolver } from './campaigns.resolver';

const campaigns = `${environment.apiUrl}/influencer/campaigns`;

describe('campaign resolvers', () => {
  let backend: HttpTestingController;
  let hide: Mock<LoadingOverlay['hide']>;

  beforeEach(() => {
    hide = vi.fn<LoadingOverlay['hide']>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingOverlay, useValue: { hide, show: vi.fn<LoadingOverlay['show']>() } satisfies Partial<LoadingOverlay> },
        CampaignsResolver,
        CampaignsRequestsResolver,
        CampaignResolver,
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // verify() throws when a request was left unanswered; the finally block still resets the test
  // bed, so one failing test does not disturb the next.
  afterEach(() => {
    try {
      backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Without an argument the map has no id at all, which differs from an id that is an empty
  // string.
  const route = (id?: string) => ({ paramMap: convertToParamMap(id === undefined ? {} : { id }) }) as ActivatedRouteSnapshot;
  // Awaits a resolver's answer, requires it to be a redirect with replaceUrl set, and returns its
  // target as a URL string for comparison.
  const redirectOf = async (answer: Promise<unknown>) => {
    const redirect = (await answer) as RedirectCommand;
    expect(redirect).toBeInstanceOf(RedirectCommand);
    expect(redirect.navigationBehaviorOptions?.replaceUrl).toBe(true);
    return TestBed.inject(Router).serializeUrl(redirect.redirectTo);
  };

  it('asks for the list and the count at once and hands both on', async () => {
    // firstValueFrom subscribes at once, so both requests are already open when expectOne looks
    // for them. Awaiting the answer here instead would block, since nothing has been flushed yet.
    const answer = firstValueFrom(TestBed.inject(CampaignsResolver).resolve(route()) as Observable<unknown>);
    const list = backend.expectOne(campaigns);
    const count = backend.expectOne(`${campaigns}/pending/count`);
    // The count is answered first to show that one answer is not enough: forkJoin emits when both
    // requests have completed, and the overlay stays until then.
    count.flush(3);
    expect(hide).not.toHaveBeenCalled();
    list.flush([{ id: 1 }]);
    expect(await answer).toEqual({ campaigns: [{ id: 1 }], pendingCount: 3 });
    expect(hide).toHaveBeenCalledOnce();
  });

  it.each([
    ['the list', campaigns],
    ['the count', `${campaigns}/pending/count`],
  ])('goes to explore when %s fails', async (_, failing) => {
    const answer = firstValueFrom(TestBed.inject(CampaignsResolver).resolve(route()) as Observable<unknown>);
    // The first error ends forkJoin and cancels the other request. Flushing a cancelled request
    // throws, hence the filter; match() also takes it off the list that verify() checks
    // afterwards.
    backend.expectOne(failing).flush({ error: 'unknown' }, { status: 500, statusText: 'Error' });
    // The other request may still be open; its answer no longer matters.
    backend.match(() => true).filter((open) => !open.cancelled).forEach((open) => open.flush(0));
    expect(await redirectOf(answer)).toBe('/explore');
    expect(hide).toHaveBeenCalledOnce();
  });

  it('goes back to the list when the requests fail', async () => {
    const answer = firstValueFrom(TestBed.inject(CampaignsRequestsResolver).resolve(route()) as Observable<unknown>);
    // The resolver makes a single request, so this one failure decides the outcome.
    backend.expectOne(`${campaigns}/pending`).flush({ error: 'unknown' }, { status: 500, statusText: 'Error' });
    expect(await redirectOf(answer)).toBe('/campaigns');
    expect(hide).toHaveBeenCalledOnce();
  });

  it('asks for the participation of the route', async () => {
    const answer = firstValueFrom(TestBed.inject(CampaignResolver).resolve(route('5')) as Observable<unknown>);
    backend.expectOne(`${campaigns}/5`).flush({ id: 5 });
    expect(await answer).toEqual({ id: 5 });
    expect(hide).toHaveBeenCalledOnce();
  });

  // Placed in the URL as they are, the first id would lead to a different path and the second
  // would add a query. The other two are not numbers.
  it.each(['5/markProductReceived', '5?x=1', 'abc', ''])('sends nothing for the id "%s" and goes to explore', async (id) => {
    const answer = firstValueFrom(TestBed.inject(CampaignResolver).resolve(route(id)) as Observable<unknown>);
    expect(await redirectOf(answer)).toBe('/explore');
    // Checked after the redirect has arrived, so a request sent at any point before it would be
    // found.
    backend.expectNone(() => true);
    expect(hide).toHaveBeenCalledOnce();
  });
});
