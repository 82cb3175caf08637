/*
 * Answers with the lists of countries, regions and sectors held in `app.state`, without a session
 * check; only the region lookup takes an id and can fail.
 */
import type { FastifyInstance } from 'fastify';
import { ApiFailure } from '../errors.ts';
import type { Country, CountryRegions, Sector } from '../records.ts';

const countryParams = {
  type: 'object',
  properties: { id: { type: 'integer' } },
  required: ['id'],
} as const;

/** Countries, regions and sectors: read-only and public, as registration needs them before any session. */
export async function catalogRoutes(app: FastifyInstance): Promise<void> {
  app.get('/countries', async (): Promise<Country[]> => app.state.countries());

  app.get<{ Params: { id: number } }>(
    '/countries/:id',
    { schema: { params: countryParams } },
    async (request): Promise<CountryRegions> => {
      const regions = app.state.regionsOf(request.params.id);
      // Only a missing result is a 404. An empty list is truthy, so it would be answered as it is.
      if (!regions) throw new ApiFailure(404, 'COUNTRY_0001', 'Country not found');
      return { regions };
    },
  );

  app.get('/sectors', async (): Promise<Sector[]> => app.state.sectors());
}
