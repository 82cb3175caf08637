/*
 * Sends requests through an `HttpClient` that has the overlay interceptor alone, and reads the
 * overlay's visibility while they are open and after they end. The fake clock makes the 100 ms
 * tail exact. The cases cover which URLs are left out of the count, the ways a counted request can
 * end (answer, error, cancellation) and overlapping requests. The last test looks only at the
 * interceptor's place in the app's pipeline.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failWithNoAnswer } from '../../../testing/no-answer';
import { DateInterceptor } from '../http/date.interceptor';
import { HTTP_PIPELINE } from '../http/http-pipeline';
import { UploadProgressInterceptor } from '../http/upload-progress.interceptor';
import { LoadingOverlayInterceptor } from './loading-overlay.interceptor';
import { LoadingOverlay } from './loading-overlay.service';

const API = 'http://api.test';

describe('LoadingOverlayInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let spinner: LoadingOverlay;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([LoadingOverlayInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(LoadingOverlay);
  });

  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  /** Visibility now, and once the 100 ms tail after the last end is over. */
  const shownNowAndAfterTail = () => {
    // Read before the clock moves. A counted request that has just ended gives [true, false]:
    // still shown during the tail, hidden at 100 ms.
    const now = spinner.visible();
    vi.advanceTimersByTime(100);
    return [now, spinner.visible()];
  };

  // The last two match by their query alone, since the patterns are tested on the URL with its
  // parameters and may match anywhere in it.
  it.each([
    `${API}/auth/influencer/refresh`,
    `${API}/chats/4/messages`,
    `${API}/chats/4/messages?page=2&size=20`,
    `${API}/chats/4/messages/newer/120`,
    `${API}/versions`,
    `${API}/influencer/campaigns/3/posts/8/content/upload/files`,
    `${API}/influencer/me?next=/messages`,
    `${API}/ads/57?from=/refresh`,
  ])('does not count %s', (url) => {
    http.get(url).subscribe();
    expect(spinner.visible()).toBe(false);
    backend.expectOne(url).flush({});
    vi.advanceTimersByTime(1000);
    expect(spinner.visible()).toBe(false);
  });

  it('matches the query given as parameters too', () => {
    http.get(`${API}/influencer/me`, { params: { next: '/messages' } }).subscribe();
    expect(spinner.visible()).toBe(false);
    // Found by `req.url`, which leaves the parameters out; a plain string would be compared with
    // the full URL, `?next=/messages` included.
    backend.expectOne((req) => req.url === `${API}/influencer/me`).flush({});
  });

  // Some of these are near misses of the patterns: `/chats/4/message` lacks the final "s" of
  // `/messages`, and `/content/upload` lacks `/files`.
  it.each([
    `${API}/influencer/me`,
    `${API}/chats/4`,
    `${API}/chats/4/message`,
    `${API}/influencer/campaigns/3/content/upload`,
    `${API}/influencer/campaigns/3/statistics`,
    './assets/i18n/es.json',
  ])('counts %s from its start until 100 ms after its answer', (url) => {
    http.get(url).subscribe();
    expect(spinner.visible()).toBe(true);
    // Far longer than the tail, to show that the 100 ms run from the end of the request and not
    // from its start.
    vi.advanceTimersByTime(1000);
    expect(spinner.visible()).toBe(true);
    backend.expectOne(url).flush({});
    expect(shownNowAndAfterTail()).toEqual([true, false]);
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a server error', (req) => req.flush({ error: 'CAMPAIGN_0001' }, { status: 404, statusText: 'Not Found' })],
    ['no network', (req) => failWithNoAnswer(req)],
  ])('ends the count on %s', (_, fail) => {
    const errors: unknown[] = [];
    // Collecting the error keeps it from being reported as unhandled and lets the test see that it
    // still reaches the caller, once.
    http.get(`${API}/campaigns/3`).subscribe({ error: (e: unknown) => errors.push(e) });
    fail(backend.expectOne(`${API}/campaigns/3`));
    expect(errors).toHaveLength(1);
    expect(shownNowAndAfterTail()).toEqual([true, false]);
  });

  it('ends the count when the caller gives the request up', () => {
    const subscription = http.get(`${API}/campaigns/3`).subscribe();
    const req = backend.expectOne(`${API}/campaigns/3`);
    // Unsubscribing brings neither an answer nor an error; `finalize` runs on it all the same,
    // which is what ends the count.
    subscription.unsubscribe();
    expect(req.cancelled).toBe(true);
    expect(shownNowAndAfterTail()).toEqual([true, false]);
  });

  it('keeps the overlay while one of two overlapping requests still runs', () => {
    http.get(`${API}/campaigns/3`).subscribe();
    http.get(`${API}/influencer/me`).subscribe();
    backend.expectOne(`${API}/campaigns/3`).flush({});
    // One request is still in the set, so no tail was started and waiting ten times its length
    // hides nothing.
    vi.advanceTimersByTime(1000);
    expect(spinner.visible()).toBe(true);
    backend.expectOne(`${API}/influencer/me`).flush({});
    expect(shownNowAndAfterTail()).toEqual([true, false]);
  });

  it('sits after the date conversion and outside the upload progress in the app pipeline', () => {
    // Order in the array is order of nesting: a request meets the date conversion first, then the
    // overlay, then the upload progress, and its answer comes back the other way. The first entry
    // is left out of this check.
    expect(HTTP_PIPELINE.slice(1)).toEqual([DateInterceptor, LoadingOverlayInterceptor, UploadProgressInterceptor]);
  });
});
