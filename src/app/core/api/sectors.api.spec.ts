/*
 * Runs `getSectors` through the shared HTTP test client, expecting a GET without a body at the
 * environment's address and a two-entry list as the answer.
 */
import { environment } from '../../../environments/environment';
import { NONE, setUpClient } from '../../../testing/http-client-table';
import { SectorsApi } from './sectors.api';

describe('SectorsApi', () => {
  const client = setUpClient(SectorsApi);

  it('getSectors asks once per subscription and hands the list over unchanged', () => {
    const url = `${environment.apiUrl}/sectors`;
    const answer = [
      { id: 1, textId: 'fashion', name: 'Moda' },
      { id: 4, textId: 'travel', name: 'Viajes' },
    ];
    client.expectCall({ call: (a) => a.getSectors(), method: 'GET', url, body: NONE, answer });
  });
});
