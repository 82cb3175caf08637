/*
 * Checks that the countries client asks for the list and for one country's regions at the right
 * URLs, and that an id unfit for a path fails without a request.
 */
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NONE, setUpClient } from '../../../testing/http-client-table';
import { CountriesApi } from './countries.api';

const countries = `${environment.apiUrl}/countries`;

describe('CountriesApi', () => {
  const client = setUpClient(CountriesApi);

  it.each<[string, (api: CountriesApi) => Observable<unknown>, string, object]>([
    ['getCountries', (a) => a.getCountries(), countries, [{ id: 1, code: 'ES', name: 'España' }]],
    ['getRegions', (a) => a.getRegions(1), `${countries}/1`, { regions: [{ id: 28, name: 'Madrid' }] }],
    ['getRegions with an id as text', (a) => a.getRegions('34'), `${countries}/34`, { regions: [] }],
  ])('%s', (_name, call, url, answer) => client.expectCall({ call, method: 'GET', url, body: NONE, answer }));

  // The cast gets past the parameter's type, so that the check at run time is what refuses the id.
  it.each<unknown>(['1/../x', 'abc', -1, 1.5])('getRegions refuses the id %j and sends nothing', (id) =>
    client.expectIdRefused((a) => a.getRegions(id as never)),
  );
});
