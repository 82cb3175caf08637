import { HttpParams, provideHttpClient, type HttpRequest } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { InvalidPathIdError } from '../app/core/api/path-id';
import { UPLOAD_PROGRESS } from '../app/core/http/upload-progress.token';

/** What HttpClient sends for an `HttpParams` body. */
export const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
export const JSON_TYPE = 'application/json';

/** The body a client is expected to send, by the way it goes over the wire. */
export type SentBody =
  | { kind: 'none' }
  /** `same`: the caller's object, which must go out as it is */
  | { kind: 'json'; text: string; same?: object }
  | { kind: 'form'; text: string }
  /** `same`: the very form the screen built */
  | { kind: 'multipart'; same: FormData }
  | { kind: 'text'; same: string };

export const NONE: SentBody = { kind: 'none' };
export const json = (text: string): SentBody => ({ kind: 'json', text });
export const form = (text: string): SentBody => ({ kind: 'form', text });

export function expectBody(request: HttpRequest<unknown>, body: SentBody): void {
  switch (body.kind) {
    case 'none':
      expect(request.body).toBeNull();
      return;
    case 'json':
      if (body.same) expect(request.body).toBe(body.same);
      expect(request.body).not.toBeInstanceOf(HttpParams);
      expect(request.body).not.toBeInstanceOf(FormData);
      expect(request.detectContentTypeHeader()).toBe(JSON_TYPE);
      expect(request.serializeBody()).toBe(body.text);
      return;
    case 'form':
      expect(request.body).toBeInstanceOf(HttpParams);
      expect(request.detectContentTypeHeader()).toBe(FORM);
      expect(request.serializeBody()).toBe(body.text);
      return;
    case 'multipart':
      // No content type of our own: the browser writes it with the part boundary.
      expect(request.body).toBe(body.same);
      expect(request.headers.has('Content-Type')).toBe(false);
      expect(request.detectContentTypeHeader()).toBeNull();
      return;
    case 'text':
      expect(request.headers.get('Content-Type')).toBe('text/plain');
      expect(request.serializeBody()).toBe(body.same);
      return;
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One call of a client and the single request it must make for it. */
export interface ClientCall<Api> {
  call: (api: Api) => Observable<unknown>;
  method: HttpMethod;
  /** without the query */
  url: string;
  /** the query text after "?", when one is sent */
  query?: string;
  body: SentBody;
  /** whether the request asks for the upload overlay */
  upload?: boolean;
  answer: object | number | null;
}

export interface ClientRow<Api> extends ClientCall<Api> {
  name: string;
}

export interface ClientTestBed<Api> {
  /** the client under test, new for each test */
  readonly api: Api;
  readonly backend: HttpTestingController;
  /**
   * Runs the call against the testing backend: nothing goes out before subscription, each
   * subscription sends its own request as described, and each gets the answer as the server gave it.
   */
  expectCall(row: ClientCall<Api>): void;
  /** The call, made with an id that must not reach a path, fails once and sends nothing. */
  expectIdRefused(call: (api: Api) => Observable<unknown>): void;
}

/**
 * Registers a fresh TestBed with the testing backend for each test of the enclosing `describe`
 * and checks after each that no request was left unanswered.
 */
export function setUpClient<Api>(client: Type<Api>, providers: Provider[] = []): ClientTestBed<Api> {
  let api: Api | undefined;
  let backend: HttpTestingController | undefined;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providers] });
    api = TestBed.inject(client);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend?.verify());

  const bed: ClientTestBed<Api> = {
    get api(): Api {
      if (api === undefined) throw new Error('The client is only there inside a test.');
      return api;
    },
    get backend(): HttpTestingController {
      if (backend === undefined) throw new Error('The testing backend is only there inside a test.');
      return backend;
    },
    expectCall({ call, method, url, query = '', body, upload = false, answer }) {
      const request = call(bed.api);
      bed.backend.expectNone(() => true);

      const received: unknown[] = [];
      request.subscribe((value) => received.push(value));
      request.subscribe((value) => received.push(value));
      const sent = bed.backend.match(() => true);
      expect(sent).toHaveLength(2);

      for (const { request: out } of sent) {
        expect(out.method).toBe(method);
        expect(out.url).toBe(url);
        if (query) expect(out.params.toString()).toBe(query);
        else expect(out.params.keys()).toEqual([]);
        expect(out.urlWithParams).toBe(query ? `${url}?${query}` : url);
        expectBody(out, body);
        expect(out.context.get(UPLOAD_PROGRESS)).toBe(upload);
      }
      sent.forEach((testRequest) => testRequest.flush(answer));
      expect(received).toHaveLength(2);
      received.forEach((value) => expect(value).toBe(answer));
    },
    expectIdRefused(call) {
      const errors: unknown[] = [];
      call(bed.api).subscribe({ error: (error: unknown) => errors.push(error) });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(InvalidPathIdError);
      bed.backend.expectNone(() => true);
    },
  };
  return bed;
}

/** Ids that must never reach a request path: a path step, letters, a negative number, a fraction. */
export const BAD_PATH_IDS: readonly unknown[] = ['12/../x', 'abc', -1, 1.5];

/** A call of a client with an id to put in its path, named for the test. */
export type IdCallRow<Api> = readonly [string, (api: Api, id: never) => Observable<unknown>];

/** One test per call and bad id: the call refuses the id and sends nothing. */
export function itRefusesBadIds<Api>(client: ClientTestBed<Api>, calls: readonly IdCallRow<Api>[]): void {
  it.each(calls.flatMap(([name, call]) => BAD_PATH_IDS.map((id) => [name, id, call] as const)))(
    '%s refuses the id %j and sends nothing',
    (_name, id, call) => client.expectIdRefused((api) => call(api, id as never)),
  );
}
