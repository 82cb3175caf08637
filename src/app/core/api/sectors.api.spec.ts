import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import { SectorsApi } from './sectors.api';

describe('SectorsApi', () => {
  let api: SectorsApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(SectorsApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('getSectors asks once per subscription and hands the list over unchanged', () => {
    const url = `${environment.apiUrl}/sectors`;
    const answer = [
      { id: 1, textId: 'fashion', name: 'Moda' },
      { id: 4, textId: 'travel', name: 'Viajes' },
    ];
    const request = api.getSectors();
    backend.expectNone(() => true);

    const received: unknown[] = [];
    request.subscribe((value) => received.push(value));
    request.subscribe((value) => received.push(value));

    const sent = backend.match((r) => r.method === 'GET' && r.url === url);
    expect(sent).toHaveLength(2);
    for (const { request: out } of sent) {
      expect(out.urlWithParams).toBe(url);
      expect(out.body).toBeNull();
      expect(out.context.get(UPLOAD_PROGRESS)).toBe(false);
    }
    sent.forEach((test) => test.flush(answer));
    expect(received).toHaveLength(2);
    received.forEach((value) => expect(value).toBe(answer));
  });
});
