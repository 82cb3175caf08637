/*
 * Sends requests through an HttpClient that has the date interceptor as its one interceptor, and
 * checks which values of an answer reach the caller as `Date` and which stay as sent. Body cases
 * go through `answer`, which subscribes, flushes and returns what arrived, all synchronously.
 * Cases that need an error status, another response type or the event stream talk to the testing
 * backend directly. The client and backend are set up anew for each test.
 */
import { HttpClient, HttpEventType, provideHttpClient, withInterceptors, type HttpEvent } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DateInterceptor } from './date.interceptor';

const URL = 'http://api.test/influencer/campaigns';

/**
 * Taken from `flush` itself, so `answer` accepts just what the testing backend can send, null
 * included.
 */
type Body = Parameters<TestRequest['flush']>[0];

describe('DateInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([DateInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no `expectOne` has claimed.
  afterEach(() => backend.verify());

  function answer(body: Body): unknown {
    // A marker rather than undefined or null: a request that emits nothing then can't pass for one
    // that delivered an empty body.
    let received: unknown = 'nothing arrived';
    // Subscribing comes first because HttpClient sends nothing until then, and `expectOne` would
    // find no request. The flush delivers at once, so `received` is set before the return.
    http.get(URL).subscribe((value) => (received = value));
    backend.expectOne(URL).flush(body);
    return received;
  }

  // The expected text has three fraction digits because `toISOString` writes them. The interceptor
  // pads or cuts the digits as text, without rounding: "5" becomes "500", "" becomes "000" and
  // "123456" becomes "123".
  it.each<[string, string, string]>([
    ['milliseconds and Z', '2024-03-05T14:07:09.123Z', '2024-03-05T14:07:09.123Z'],
    ['no fraction', '2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['a "." with no digits', '2024-03-05T14:07:09.Z', '2024-03-05T14:07:09.000Z'],
    ['one fraction digit (tenths)', '2024-03-05T14:07:09.5Z', '2024-03-05T14:07:09.500Z'],
    ['microseconds (cut to milliseconds)', '2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
  ])('turns a UTC date-time with %s into that instant', (_label, text, instant) => {
    const body = answer({ when: text }) as { when: unknown };
    expect(body.when).toBeInstanceOf(Date);
    expect((body.when as Date).toISOString()).toBe(instant);
  });

  // The first eight texts fail the pattern. The last three match it but are rejected when the
  // parts are read back: 29 February 2023 rolls over to 1 March, second 60 to 14:08:00, and month
  // 13 to January 2025.
  it.each<[string, string]>([
    ['a zone offset in place of Z', '2024-03-05T14:07:09+01:00'],
    ['a date alone', '2024-03-05'],
    ['no Z', '2024-03-05T14:07:09.123'],
    ['a lower-case z', '2024-03-05T14:07:09z'],
    ['a space in place of T', '2024-03-05 14:07:09Z'],
    ['text around it', 'on 2024-03-05T14:07:09Z'],
    ['a trailing line break', '2024-03-05T14:07:09Z\n'],
    ['a short year', '24-03-05T14:07:09Z'],
    ['no real month', '2024-13-05T14:07:09Z'],
    ['no real day', '2023-02-29T14:07:09Z'],
    ['no real second', '2024-03-05T14:07:60Z'],
  ])('keeps a text with %s', (_label, text) => {
    expect(answer({ when: text })).toEqual({ when: text });
  });

  it('walks nested objects and lists at any depth, in place', () => {
    const body = {
      id: 4,
      dateAdd: '2024-03-05T14:07:09.123Z',
      posts: [{ publishedDate: '2024-03-06T08:00:00Z', tags: ['2024-03-07T00:00:00Z', 'moda'] }],
      owner: { profile: { seen: { at: '2024-01-01T00:00:00Z' } } },
    };
    // The cast checks nothing at run time. A text left unconverted has no `toISOString`, so the
    // calls below fail for it.
    const revived = answer(body) as {
      dateAdd: Date;
      posts: [{ publishedDate: Date; tags: [Date, string] }];
      owner: { profile: { seen: { at: Date } } };
    };
    expect(revived.dateAdd.toISOString()).toBe('2024-03-05T14:07:09.123Z');
    expect(revived.posts[0].publishedDate.toISOString()).toBe('2024-03-06T08:00:00.000Z');
    expect(revived.posts[0].tags[0].toISOString()).toBe('2024-03-07T00:00:00.000Z');
    expect(revived.posts[0].tags[1]).toBe('moda');
    expect(revived.owner.profile.seen.at.toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });

  it('turns date-times in a top-level list', () => {
    const received = answer(['2024-03-05T14:07:09Z', 3]) as unknown[];
    expect(received[0]).toBeInstanceOf(Date);
    expect(received[1]).toBe(3);
  });

  it('leaves other values as they are', () => {
    const body = { n: 1584, yes: true, none: null, empty: '', text: 'hola', digits: '20240305', list: [] };
    // The interceptor writes into the object it receives. Flushing a clone keeps `body` as an
    // independent expectation; otherwise a changed object would be compared with itself.
    expect(answer(structuredClone(body))).toEqual(body);
  });

  // Conversion replaces values held by a list or an object. A bare text has no holder to write
  // into, so it stays text even though it matches the pattern.
  it.each<[string, Body]>([
    ['a bare date-time text', '2024-03-05T14:07:09Z'],
    ['a bare number', 1709647629],
    ['no body', null],
  ])('keeps %s as the body', (_label, body) => {
    expect(answer(body)).toBe(body);
  });

  it('does not walk failures', () => {
    let failure: unknown;
    // A 400 arrives as an error notification, which the interceptor's `tap` callback for values
    // doesn't receive.
    http.get(URL).subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectOne(URL).flush({ error: 'X', at: '2024-03-05T14:07:09Z' }, { status: 400, statusText: 'Bad Request' });
    expect((failure as { error: unknown }).error).toEqual({ error: 'X', at: '2024-03-05T14:07:09Z' });
  });

  it('leaves text and binary answers alone', () => {
    let text: unknown;
    let blob: unknown;
    http.get(URL, { responseType: 'text' }).subscribe((value) => (text = value));
    backend.expectOne(URL).flush('2024-03-05T14:07:09Z');
    http.get(URL, { responseType: 'blob' }).subscribe((value) => (blob = value));
    const file = new Blob(['2024-03-05T14:07:09Z']);
    // `toBe` asks for the same Blob instance. A Blob's prototype is its own class, so the walk
    // doesn't enter it.
    backend.expectOne(URL).flush(file);
    expect(text).toBe('2024-03-05T14:07:09Z');
    expect(blob).toBe(file);
  });

  it('converts the final answer only, not progress events', () => {
    const events: HttpEvent<unknown>[] = [];
    http.get(URL, { observe: 'events', reportProgress: true }).subscribe((event) => events.push(event));
    const req = backend.expectOne(URL);
    req.event({ type: HttpEventType.DownloadProgress, loaded: 5, total: 10 });
    req.flush({ at: '2024-03-05T14:07:09Z' });
    const response = events.find((event) => event.type === HttpEventType.Response);
    expect(events.map((event) => event.type)).toEqual([HttpEventType.Sent, HttpEventType.DownloadProgress, HttpEventType.Response]);
    // If no response event was found, this expression gives undefined and the assertion fails. The
    // `in` test also narrows the event type so that `body` can be read.
    expect(response && 'body' in response && (response.body as { at: unknown }).at).toBeInstanceOf(Date);
  });
});
