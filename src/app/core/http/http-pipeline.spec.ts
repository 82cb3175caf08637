/*
 * Runs requests through the whole `HTTP_PIPELINE` to check that its interceptors work together:
 * bearer header, upload progress, date conversion and failure display. Session, router and modal
 * services are replaced by mocks, while `LoadingService` is real and only observed. Translations
 * are loaded before each test, because the modal's text is looked up by error code. The tests then
 * flush an answer and compare what the caller got with what the modal and the upload flag
 * recorded.
 */
import type { Mock } from 'vitest';
import { HttpClient, HttpContext, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { loadTranslations } from '../../../testing/translation-file';
import { ApiPaths } from '../api/api-paths';
import { ModalInformationService } from '../modal-information/modal-information.service';
import { LoadingService } from '../services/loading.service';
import { AuthService } from '../session/auth.service';
import { HTTP_PIPELINE } from './http-pipeline';
import { date, record } from '../../../../contract/schema.ts';
import { RecordMismatchError, answerOf } from './answer-record';
import { UPLOAD_PROGRESS } from './upload-progress.token';

/**
 * Encodes a token segment as base64url: padding is dropped, `+` becomes `-` and `/` becomes `_`.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * `exp` counts seconds, hence the division by 1000. It lies an hour ahead because an expired token
 * is not attached, and the header assertion below would then fail.
 */
const TOKEN = `${b64({ alg: 'HS256' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 3600 })}.signature`;

describe('HTTP_PIPELINE', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let display: Mock<ModalInformationService['display']>;
  let uploading: boolean[];

  beforeEach(async () => {
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(HTTP_PIPELINE)),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { accessToken: TOKEN, finalizeSignOut: vi.fn<AuthService['finalizeSignOut']>(() => Promise.resolve()) } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: Router, useValue: { navigateByUrl: vi.fn<Router['navigateByUrl']>(() => Promise.resolve(true)) } satisfies Partial<Router> },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    await loadTranslations(backend, { api_errors: { CAMPAIGN_0001: 'Campaign not found' } });
    uploading = [];
    const loading = TestBed.inject(LoadingService);
    // Bound before the spy is installed; calling `loading.setUploadMessage` inside the mock would
    // call the mock again without end.
    const setUploadMessage = loading.setUploadMessage.bind(loading);
    vi.spyOn(loading, 'setUploadMessage').mockImplementation((flag) => {
      setUploadMessage(flag);
      // Records the signal's value after the real method has run, so the list shows the state
      // reached and not just the argument.
      uploading.push(loading.uploadMessage$());
    });
  });

  afterEach(() => backend.verify());

  it('a flagged upload: bearer header, percentage, dates in the answer, and only the answer for the caller', () => {
    const url = `${ApiPaths.campaigns}/3/statistics`;
    const answers: unknown[] = [];
    // `answerOf` receives the context that already holds the upload flag, so one request carries
    // both settings.
    http
      .post(url, new FormData(), { context: answerOf(record({ dateAdd: date }), new HttpContext().set(UPLOAD_PROGRESS, true)) })
      .subscribe((a) => answers.push(a));
    const req = backend.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);

    req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    // One of two bytes sent gives 1 / 2, shown as 50 percent.
    expect(TestBed.inject(LoadingService).progress$()).toBe(50);

    req.flush({ dateAdd: '2024-03-05T14:07:09.123Z' });
    // The progress event must not reach the subscriber, which expects a single body.
    expect(answers).toHaveLength(1);
    expect((answers[0] as { dateAdd: unknown }).dateAdd).toBeInstanceOf(Date);
    expect(uploading).toEqual([true, false]);
  });

  it('a failed upload turns the flag off and shows one modal', () => {
    const url = `${ApiPaths.campaigns}/3/statistics`;
    const errors: unknown[] = [];
    http.post(url, new FormData(), { context: new HttpContext().set(UPLOAD_PROGRESS, true) }).subscribe({ error: (e: unknown) => errors.push(e) });
    backend.expectOne(url).flush({ error: 'CAMPAIGN_0001' }, { status: 404, statusText: 'Not Found' });

    // Comparing the whole call list proves both the translated text for the code and that the
    // modal opened only once.
    expect(display.mock.calls).toEqual([['Error', 'Campaign not found', null]]);
    expect(uploading).toEqual([true, false]);
    expect(errors).toHaveLength(1);
  });

  // The mismatch is thrown inside the pipeline after a successful response, so this passes only
  // while `AuthInterceptor` wraps `DateInterceptor`. In the reverse order its `catchError` would
  // never see the failure.
  it('an answer that is not its record: the unknown-error modal, and the caller gets the failure', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const url = `${ApiPaths.campaigns}/3`;
    const errors: unknown[] = [];
    http.get(url, { context: answerOf(record({ dateAdd: date })) }).subscribe({ error: (e: unknown) => errors.push(e) });
    // The status is a plain 200; `null` for a required date is what fails. The resulting error is
    // no `HttpErrorResponse`, so `handleFailure` treats its status as 0 and goes on to show it.
    backend.expectOne(url).flush({ dateAdd: null });

    expect(display.mock.calls).toEqual([['Error', 'Error desconocido. Contacta con nosotros.', null]]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RecordMismatchError);
  });
});
