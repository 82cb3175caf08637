import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UPLOAD_PROGRESS } from '../http/upload-progress.token';
import { CountriesApi } from './countries.api';
import { InvalidPathIdError } from './path-id';

const countries = `${environment.apiUrl}/countries`;

describe('CountriesApi', () => {
  let api: CountriesApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(CountriesApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each<[string, (api: CountriesApi) => Observable<unknown>, string, object]>([
    ['getCountries', (a) => a.getCountries(), countries, [{ id: 1, code: 'ES', name: 'España' }]],
    ['getRegions', (a) => a.getRegions(1), `${countries}/1`, { regions: [{ id: 28, name: 'Madrid' }] }],
    ['getRegions with an id as text', (a) => a.getRegions('34'), `${countries}/34`, { regions: [] }],
  ])('%s', (_name, call, url, answer) => {
    const request = call(api);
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

  it.each<unknown>(['1/../x', 'abc', -1, 1.5])('getRegions refuses the id %j and sends nothing', (id) => {
    const errors: unknown[] = [];
    api.getRegions(id as never).subscribe({ error: (error) => errors.push(error) });
    expect(errors[0]).toBeInstanceOf(InvalidPathIdError);
    backend.expectNone(() => true);
  });
});
