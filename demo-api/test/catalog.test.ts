/*
 * Checks the public catalogue reads by injecting GET requests into a server that each test builds
 * for itself, so no test depends on another and no port is needed. No request here carries an
 * authorization header, so a 200 also shows that these routes answer without a session. The
 * expectations are tied to the seeded countries, regions and sectors, so a change to that data has
 * to be matched here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { serverFor } from './support.ts';

describe('GET /countries', () => {
  it('lists the countries with id, code and name only, España first, without a token', async (t) => {
    const app = serverFor(t);
    const response = await app.inject({ method: 'GET', url: '/countries' });
    assert.equal(response.statusCode, 200);
    const countries = response.json();
    assert.deepEqual(countries[0], { id: 1, code: 'ES', name: 'España' });
    assert.deepEqual(
      countries.map((country: { code: string }) => country.code),
      ['ES', 'PT', 'FR', 'IT', 'AD', 'MX'],
    );
    // Strict comparison of the sorted keys fails on an extra field as well as a missing one,
    // whatever order the server writes them in.
    for (const country of countries) assert.deepEqual(Object.keys(country).sort(), ['code', 'id', 'name']);
  });
});

describe('GET /countries/:id', () => {
  it("answers a country's regions, sorted by name", async (t) => {
    const app = serverFor(t);
    const response = await app.inject({ method: 'GET', url: '/countries/1' });
    assert.equal(response.statusCode, 200);
    const { regions } = response.json() as { regions: { id: number; name: string }[] };
    assert.equal(regions.length, 52);
    assert.deepEqual(regions.find((region) => region.name === 'Madrid'), { id: 28, name: 'Madrid' });
    const names = regions.map((region) => region.name);
    // Spanish collation puts accented letters beside their plain ones, where a plain sort would
    // place them after z. The copy matters because sort works in place and would otherwise reorder
    // the very list being checked.
    assert.deepEqual(names, [...names].sort(new Intl.Collator('es').compare));
  });

  it('answers the regions of a small country too', async (t) => {
    const app = serverFor(t);
    const response = await app.inject({ method: 'GET', url: '/countries/5' });
    assert.equal(response.statusCode, 200);
    assert.ok(response.json().regions.some((region: { name: string }) => region.name === 'Andorra la Vella'));
  });

  // 999 and 0 are well-formed integers that match no country, hence 404; a word or a fraction
  // fails as an id before any lookup result matters, hence 400.
  const refused = [
    { url: '/countries/999', status: 404, error: 'COUNTRY_0001' },
    { url: '/countries/0', status: 404, error: 'COUNTRY_0001' },
    { url: '/countries/espana', status: 400, error: 'Bad Request' },
    { url: '/countries/1.5', status: 400, error: 'Bad Request' },
  ];
  for (const { url, status, error } of refused) {
    it(`answers ${status} ${error} for ${url}`, async (t) => {
      const app = serverFor(t);
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, status);
      assert.equal(response.json().error, error);
    });
  }
});

describe('GET /sectors', () => {
  it('lists the twenty sectors whose textIds the translation file labels', async (t) => {
    const app = serverFor(t);
    const response = await app.inject({ method: 'GET', url: '/sectors' });
    assert.equal(response.statusCode, 200);
    const sectors = response.json() as { id: number; textId: string; name: string }[];
    const known = [
      'fashion', 'cosmetics', 'technology', 'fitness', 'nutrition', 'maternity', 'veg', 'sports', 'entrepreneur',
      'travel', 'motor', 'events', 'music', 'pets', 'familyfriendly', 'others', 'deco', 'crypto', 'lifestyle', 'humor',
    ];
    // Sorting both sides leaves the server free to choose its order, while a missing, extra or
    // repeated textId still fails.
    assert.deepEqual(sectors.map((sector) => sector.textId).sort(), [...known].sort());
    assert.equal(new Set(sectors.map((sector) => sector.id)).size, sectors.length);
    assert.deepEqual(sectors.find((sector) => sector.textId === 'fashion')?.name, 'Moda y belleza');
    for (const sector of sectors) assert.deepEqual(Object.keys(sector).sort(), ['id', 'name', 'textId']);
  });
});
