/*
 * Drives the interceptor through a real HttpClient on Angular's testing backend and checks what it
 * publishes to LoadingService. A test sends a request, then plays the server by hand with progress
 * events, an answer or an error. Spies around the two service setters add each published value to
 * `seen`, so one list shows both the values and their order.
 */
import { HttpClient, HttpContext, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '../services/loading.service';
import { UploadProgressInterceptor } from './upload-progress.interceptor';
import { UPLOAD_PROGRESS } from './upload-progress.token';

const URL = 'http://api.test/influencer/campaigns/3/content/upload/files';

describe('UploadProgressInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  /** Every value the overlay would receive, in order, as "flag:on" / "flag:off" / a percentage. */
  let seen: (string | number)[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([UploadProgressInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // The interceptor injects this same instance, so spies placed on it here see its calls.
    const loading = TestBed.inject(LoadingService);
    seen = [];
    // Every publication in order, each as the service then holds it.
    const setUploadMessage = loading.setUploadMessage.bind(loading);
    // Both originals are bound before the spies replace them; a mock that called
    // `loading.setProgress` by name would call itself without end.
    const setProgress = loading.setProgress.bind(loading);
    vi.spyOn(loading, 'setUploadMessage').mockImplementation((flag) => {
      setUploadMessage(flag);
      seen.push(loading.uploadMessage$() ? 'flag:on' : 'flag:off');
    });
    vi.spyOn(loading, 'setProgress').mockImplementation((percent) => {
      setProgress(percent);
      seen.push(loading.progress$());
    });
  });

  // Fails the test if a request went out that no `expectOne` claimed.
  afterEach(() => backend.verify());

  const flagged = () => ({ context: new HttpContext().set(UPLOAD_PROGRESS, true) });

  // Subscribes at once, since HttpClient sends nothing before that, and returns arrays that fill
  // later as the backend answers.
  function upload(): { answers: unknown[]; errors: unknown[] } {
    const answers: unknown[] = [];
    const errors: unknown[] = [];
    http.post(URL, new FormData(), flagged()).subscribe({ next: (a) => answers.push(a), error: (e: unknown) => errors.push(e) });
    return { answers, errors };
  }

  it('sets 0 %, then the flag, follows the bytes sent, and ends with the flag off', () => {
    const { answers } = upload();
    const req = backend.expectOne(URL);
    // Zero has to come before the flag: with 100 left from an earlier upload, the overlay could
    // show its final text at the start of a new one.
    expect(seen).toEqual([0, 'flag:on']);
    expect(req.request.reportProgress).toBe(true);

    req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 8 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 4, total: 8 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 8, total: 8 });
    req.flush({ id: 9 });

    // 1 of 8 bytes is 12.5 %, held as 13; 4 of 8 is 50 and 8 of 8 is 100. The flag goes off with
    // the end of the request, not at 100 %.
    expect(seen).toEqual([0, 'flag:on', 13, 50, 100, 'flag:off']);
    expect(answers).toEqual([{ id: 9 }]);
  });

  // Each row gives the bytes sent, the total and the expected percentage: 5 of 1000 is 0.5 %, held
  // as 1, and 12 of 10 would be 120 %, held at 100.
  it.each<[string, number, number, number]>([
    ['a half rounds up', 1, 8, 13],
    ['below a half rounds down', 1, 3, 33],
    ['above a half rounds up', 2, 3, 67],
    ['half a percent rounds up to 1', 5, 1000, 1],
    ['more sent than announced stays at 100', 12, 10, 100],
  ])('percentage: %s', (_label, loaded, total, percent) => {
    upload();
    const req = backend.expectOne(URL);
    req.event({ type: HttpEventType.UploadProgress, loaded, total });
    expect(seen.at(-1)).toBe(percent);
    req.flush({});
  });

  it.each<[string, number | undefined]>([
    ['unknown', undefined],
    ['zero', 0],
  ])('skips progress events whose total is %s', (_label, total) => {
    upload();
    const req = backend.expectOne(URL);
    req.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 10 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 5, total });
    // The 30 comes from 3 of 10. The second event fails the interceptor's check on `total`, so no
    // division by 0 or undefined takes place.
    expect(seen).toEqual([0, 'flag:on', 30]);
    req.flush({});
  });

  it('leaves an unflagged request untouched', () => {
    http.post(URL, new FormData()).subscribe();
    const req = backend.expectOne(URL);
    expect(req.request.reportProgress).toBe(false);
    // The testing backend delivers this event although progress was not asked for, so an empty
    // `seen` shows that the interceptor added nothing to the chain.
    req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    req.flush({});
    expect(seen).toEqual([]);
  });

  it('starts a second upload at 0 % after a finished one', () => {
    upload();
    const first = backend.expectOne(URL);
    first.event({ type: HttpEventType.UploadProgress, loaded: 10, total: 10 });
    first.flush({});
    // The mocks push to whatever array the variable holds, so a fresh one keeps the first upload
    // out of the comparison.
    seen = [];

    upload();
    const second = backend.expectOne(URL);
    expect(seen).toEqual([0, 'flag:on']);
    second.flush({});
  });

  it('turns the flag off when the upload fails, and the caller still gets the failure', () => {
    const { errors } = upload();
    backend.expectOne(URL).flush({ error: 'X' }, { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual([0, 'flag:on', 'flag:off']);
    expect(errors).toHaveLength(1);
  });

  it('turns the flag off when the caller gives the upload up', () => {
    const subscription = http.post(URL, new FormData(), flagged()).subscribe();
    const req = backend.expectOne(URL);
    req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 4 });
    // Unsubscribing brings neither a value nor an error, so it is `finalize` that turns the flag
    // off here.
    subscription.unsubscribe();
    expect(seen).toEqual([0, 'flag:on', 25, 'flag:off']);
    expect(req.cancelled).toBe(true);
  });
});
