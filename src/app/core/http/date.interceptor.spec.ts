/*
 * Checks how `DateInterceptor` turns declared date texts into `Date`s and rejects answers that do
 * not fit their declared record. Most tests go through `answer`, which sends one GET carrying a
 * schema in its context, flushes a body from the testing backend and hands back what the
 * subscriber got. That works without waiting because a schema given directly is checked in the
 * same call as the flush. Tests that need an error status, progress events or a schema loaded by a
 * function drive `http` and `backend` themselves.
 */
import { HttpClient, HttpContext, HttpEventType, provideHttpClient, withInterceptors, type HttpEvent } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ChatMessage } from '../../../../contract/chat.ts';
import { Campaign } from '../../../../contract/campaign.ts';
import { all, date, listOf, num, optional, record, text, type RecordSchema } from '../../../../contract/schema.ts';
import { ANSWER_RECORD, RecordMismatchError, answerOf } from './answer-record';
import { DateInterceptor } from './date.interceptor';

/**
 * Hides the global `URL` constructor throughout this module, so `new URL(...)` cannot be used
 * here.
 */
const URL = 'http://api.test/influencer/campaigns';

/**
 * Taken from `flush` itself, so `null`, lists and bare texts are accepted as bodies without casts.
 */
type Body = Parameters<TestRequest['flush']>[0];

/** A record with dates declared at three depths, and a text that is not declared as one. */
const Dated = record({
  dateAdd: date,
  note: optional(text),
  posts: all(record({ publishedDate: optional(date), tags: all(text) })),
  owner: record({ profile: record({ seen: record({ at: date }) }) }),
});

describe('DateInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // A mismatch makes the interceptor write a console warning before it throws; many cases here
    // cause one on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the latter registers. With `DateInterceptor` alone in the chain, errors reach
    // the subscriber exactly as it throws them.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([DateInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered; `expectOne` takes the request it matches off
  // the open list.
  afterEach(() => backend.verify());

  /** What the caller gets for `body` answered to a request that declares `schema`. */
  function answer(body: Body, schema: RecordSchema | null = record({ when: date })): { value?: unknown; error?: unknown } {
    // Filled in by the subscriber during `flush`, so it is complete on return. A member that stays
    // undefined means that callback never ran. A schema given as a function would arrive after the
    // return, which is why `answer` takes only a ready one.
    const outcome: { value?: unknown; error?: unknown } = {};
    const context = schema ? answerOf(schema) : new HttpContext();
    http.get(URL, { context }).subscribe({ next: (value) => (outcome.value = value), error: (error: unknown) => (outcome.error = error) });
    backend.expectOne(URL).flush(body);
    return outcome;
  }

  // Columns are label, text sent and expected `toISOString()`. The fraction is read as a decimal,
  // so `.5` is 500 ms and not 5 ms, while `.123456` loses its last three digits and gives 123 ms.
  it.each<[string, string, string]>([
    ['milliseconds and Z', '2024-03-05T14:07:09.123Z', '2024-03-05T14:07:09.123Z'],
    ['no fraction', '2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['a "." with no digits', '2024-03-05T14:07:09.Z', '2024-03-05T14:07:09.000Z'],
    ['one fraction digit (tenths)', '2024-03-05T14:07:09.5Z', '2024-03-05T14:07:09.500Z'],
    ['microseconds (cut to milliseconds)', '2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123Z'],
    ['a leap day', '2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
  ])('turns a UTC date-time with %s into that instant', (_label, text, instant) => {
    const body = answer({ when: text }).value as { when: unknown };
    expect(body.when).toBeInstanceOf(Date);
    expect((body.when as Date).toISOString()).toBe(instant);
  });

  // Matching the shape is not enough: 2023 is no leap year, and date arithmetic such as `Date.UTC`
  // would quietly roll 29 February over to 1 March. Such a text must fail instead of becoming
  // another day.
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
  ])('fails a declared date that is a text with %s', (_label, text) => {
    expect(answer({ when: text }).error).toBeInstanceOf(RecordMismatchError);
  });

  it('converts the declared dates at any depth, and nothing else', () => {
    const body = {
      dateAdd: '2024-03-05T14:07:09.123Z',
      note: '2024-03-05T14:07:09Z',
      posts: [{ publishedDate: '2024-03-06T08:00:00Z', tags: ['2024-03-07T00:00:00Z', 'moda'] }, { tags: [] }],
      owner: { profile: { seen: { at: '2024-01-01T00:00:00Z' } } },
      undeclared: { at: '2024-01-02T00:00:00Z' },
    };
    const received = answer(body, Dated).value as {
      dateAdd: Date;
      note: unknown;
      posts: [{ publishedDate: Date; tags: unknown[] }, { tags: unknown[] }];
      owner: { profile: { seen: { at: Date } } };
      undeclared: unknown;
    };
    expect(received.dateAdd.toISOString()).toBe('2024-03-05T14:07:09.123Z');
    expect(received.posts[0].publishedDate.toISOString()).toBe('2024-03-06T08:00:00.000Z');
    expect(received.owner.profile.seen.at.toISOString()).toBe('2024-01-01T00:00:00.000Z');
    expect(received.note).toBe('2024-03-05T14:07:09Z');
    expect(received.posts[0].tags).toEqual(['2024-03-07T00:00:00Z', 'moda']);
    // The second post has no `publishedDate`, and a missing optional date must neither fail the
    // record nor become an invalid `Date`.
    expect(received.posts[1]).toEqual({ tags: [] });
    expect(received.undeclared).toEqual({ at: '2024-01-02T00:00:00Z' });
  });

  // The picker's parameter is `never` so that rows with differently shaped pickers fit one table;
  // the calls below need `as never` for the same reason.
  it.each<[string, RecordSchema, object, (value: never) => unknown]>([
    [
      'a chat message whose whole text is a date-time',
      ChatMessage,
      { id: 1, text: '2026-01-01T10:00:00Z', influencer: true, dateAdd: '2026-01-01T10:00:05Z' },
      (message: { text: unknown }) => message.text,
    ],
    [
      'a campaign description and a brand name that look like dates',
      Campaign,
      {
        title: '2026-01-01T10:00:00Z',
        description: '2026-02-01T10:00:00.5Z',
        reward: 'remuneration',
        isPaidMedia: 0,
        state: 'in_progress',
        user: { id: 3, name: '2026-03-01T00:00:00Z' },
      },
      (campaign: { title: unknown; description: unknown; user: { name: unknown } }) => [campaign.title, campaign.description, campaign.user.name],
    ],
  ])('leaves %s as text', (_label, schema, body, texts) => {
    // The interceptor gets a copy, so the row's own body remains a true reference even if checking
    // were to change its input.
    const received = answer(structuredClone(body), schema).value as never;
    expect(texts(received)).toEqual(texts(body as never));
  });

  it('passes the members a record does not declare untouched', () => {
    const body = { when: '2024-03-05T14:07:09Z', extra: { nested: ['x', 2] }, later: '2024-03-05T14:07:09Z' };
    // `when` is declared and comes back as a `Date`, so only the two undeclared members are
    // compared.
    expect(answer(body).value).toMatchObject({ extra: { nested: ['x', 2] }, later: '2024-03-05T14:07:09Z' });
  });

  it('fails an answer that is not its record, naming where but not what', () => {
    // `dateAdd` is valid and the absent `note` is optional, so exactly two paths are reported, in
    // the order the schema declares them. The message also goes to the console, so it must not
    // carry values from the answer.
    const { error } = answer({ dateAdd: '2024-03-05T14:07:09Z', posts: 'secret-value', owner: null }, Dated);
    expect(error).toBeInstanceOf(RecordMismatchError);
    expect((error as RecordMismatchError).paths).toEqual(['posts', 'owner']);
    expect((error as Error).message).not.toContain('secret-value');
  });

  it.each<[string, Body]>([
    ['a list for a record', [{ when: '2024-03-05T14:07:09Z' }]],
    ['no body', null],
    ['a bare text', '2024-03-05T14:07:09Z'],
  ])('fails %s', (_label, body) => {
    expect(answer(body).error).toBeInstanceOf(RecordMismatchError);
  });

  it('leaves out the items of a list that do not match, and keeps the rest', () => {
    // `'2'` is a text and not a number, so that item goes, as does `null`. Items 1 and 3 stay in
    // order, and the undeclared `more` is kept.
    const body = [{ id: 1 }, { id: '2' }, { id: 3, more: true }, null];
    expect(answer(body, listOf(record({ id: num }))).value).toEqual([{ id: 1 }, { id: 3, more: true }]);
  });

  // Leniency applies to the items alone: the answer itself must still be a list.
  it('fails a record for a list', () => {
    expect(answer({ id: 1 }, listOf(record({ id: num }))).error).toBeInstanceOf(RecordMismatchError);
  });

  it('converts nothing in an answer that declares no record', () => {
    const body = { when: '2024-03-05T14:07:09Z', list: ['2024-03-05T14:07:09Z'] };
    expect(answer(structuredClone(body), null).value).toEqual(body);
  });

  it('does not check failures', () => {
    let failure: unknown;
    http.get(URL, { context: answerOf(Dated) }).subscribe({ error: (error: unknown) => (failure = error) });
    // A 400 arrives as an error notification, which `map` does not handle, so the body reaches the
    // caller with its date still a text although `Dated` was declared.
    backend.expectOne(URL).flush({ error: 'X', at: '2024-03-05T14:07:09Z' }, { status: 400, statusText: 'Bad Request' });
    expect((failure as { error: unknown }).error).toEqual({ error: 'X', at: '2024-03-05T14:07:09Z' });
  });

  it('checks the final answer only, not progress events', () => {
    const events: HttpEvent<unknown>[] = [];
    http
      .get(URL, { observe: 'events', reportProgress: true, context: answerOf(record({ at: date })) })
      .subscribe((event) => events.push(event));
    const req = backend.expectOne(URL);
    // This event has no body to check. If it were validated like an answer, the request would fail
    // before its response arrived.
    req.event({ type: HttpEventType.DownloadProgress, loaded: 5, total: 10 });
    req.flush({ at: '2024-03-05T14:07:09Z' });
    const response = events.find((event) => event.type === HttpEventType.Response);
    expect(events.map((event) => event.type)).toEqual([HttpEventType.Sent, HttpEventType.DownloadProgress, HttpEventType.Response]);
    // If no response event was found, the expression is `undefined` and the assertion fails.
    expect(response && 'body' in response && (response.body as { at: unknown }).at).toBeInstanceOf(Date);
  });

  it('fetches a schema kept out of the first bundle as the request goes, and checks with it', async () => {
    const schema = record({ at: date });
    const load = vi.fn(() => Promise.resolve(schema));
    let received: unknown;
    http.get(URL, { context: answerOf(load) }).subscribe((value) => (received = value));
    const req = backend.expectOne(URL);
    // Asserted before the flush: loading begins when the request is sent, so the schema and the
    // answer are awaited side by side.
    expect(load).toHaveBeenCalledTimes(1);
    expect(req.request.context.get(ANSWER_RECORD)).toBe(load);
    req.flush({ at: '2024-03-05T14:07:09Z' });
    // The loaded schema comes through a promise, so the value is delivered only after `flush` has
    // returned. Until then `received` is undefined and the assertion is retried.
    await vi.waitFor(() => expect((received as { at: unknown } | undefined)?.at).toBeInstanceOf(Date));
  });
});
