/*
 * Checks the schema map of `contract.ts` against the server in both directions, then puts seeded
 * data through those schemas. One test compares the registered routes with the keys of `ANSWERS`,
 * another parses the seeded creators directly, and a third walks the read routes with a token for
 * each creator. In that walk, lists supply the ids for the detail reads that follow. The last
 * cases call `contractBreach` with bad bodies, to prove that a breach is reported.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import * as v from 'valibot';

import { Influencer } from '../../contract/influencer.ts';
import { buildServer } from '../src/server.ts';
import type { Chat, PagedResult } from '../src/records.ts';
import { ANSWERS, contractBreach } from './contract.ts';
import { serverFor } from './support.ts';

// Every seeded record is read through every answer that carries it, for each demo account: the
// server of `serverFor` fails any answer that breaks the app's schemas, so each read must succeed.

async function signedIn(t: TestContext) {
  // Fastify loads registered plugins by `ready()`, so what they add to the server exists before
  // the state and the signer are used.
  const app = serverFor(t);
  await app.ready();
  const get = async <T>(url: string, token: string): Promise<T> => {
    const response = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json() as T;
  };
  // Tokens are signed directly from the creator ids, so these reads don't go through the login
  // route.
  const accounts = await Promise.all(
    app.state.creators().map(async ({ id }) => ({ id, token: await app.jwt.sign(id) })),
  );
  return { app, get, accounts };
}

/** Every page of a paged list, by the app's own query. */
async function allPages(get: <T>(url: string, token: string) => Promise<T>, url: string, token: string): Promise<void> {
  // `total` starts at 1 only to let the loop in; the first answer replaces it. With 23 records the
  // pages bring 10, 10 and 3, so `seen` goes 10, 20, 23 and the loop ends after three requests.
  for (let page = 0, seen = 0, total = 1; seen < total; page++) {
    const answer = await get<PagedResult<unknown>>(`${url}?limit=10&sortField=id&sortOrder=-1${page ? `&page=${page}` : ''}`, token);
    total = answer.total;
    seen += answer.page_total;
    // An empty page adds nothing to `seen`, so without this exit a total above the rows received
    // would loop forever.
    if (answer.page_total === 0) break;
  }
}

describe('the contract', () => {
  it('names what every route of the server answers', async (t) => {
    const app = buildServer({ testReset: true });
    const routes: string[] = [];
    // The hook hears only routes registered after it, so it has to be added before `ready()` loads
    // the plugins.
    app.addHook('onRoute', (route) => {
      // Fastify takes one method or an array of them; `flat()` turns both into a list, giving one
      // `METHOD url` entry per method.
      for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
    });
    await app.ready();
    t.after(() => app.close());
    const served = routes.filter((route) => !/^(HEAD|OPTIONS) |^GET \/(files|uploads)\/|__test/.test(route));
    // `in` looks at the key, so a route mapped to `null` counts as named. Comparing the leftovers
    // with an empty list prints the unnamed routes on failure.
    assert.deepEqual(served.filter((route) => !(route in ANSWERS)), []);
    // The other direction: an entry stays here when its route was renamed or removed.
    assert.deepEqual(Object.keys(ANSWERS).filter((route) => !served.includes(route)), []);
  });

  it('holds every seeded creator', async (t) => {
    const app = serverFor(t);
    await app.ready();
    for (const { influencer } of app.state.creators()) {
      const result = v.safeParse(Influencer, influencer);
      assert.ok(result.success, `${influencer.email}: ${result.success ? '' : result.issues.map((issue) => v.getDotPath(issue)).join(', ')}`);
    }
  });

  it('holds every answer a demo account reads', async (t) => {
    const { get, accounts } = await signedIn(t);
    await get('/versions', '');
    await get('/sectors', '');
    for (const country of await get<{ id: number }[]>('/countries', '')) await get(`/countries/${country.id}`, '');
    for (const { token } of accounts) {
      await get('/auth/logged', token);
      await get('/auth/influencer/refresh', token);
      for (const path of ['dashboard', 'info', 'balance', 'balance/history', 'balance/pending', 'socialNetworks', 'rating', 'portfolio']) {
        await get(`/influencer/account/${path}`, token);
      }
      for (const path of ['ratings', 'notifications', 'invoices']) await allPages(get, `/influencer/account/${path}`, token);
      await allPages(get, '/influencer/ads/v2', token);
      await allPages(get, '/influencer/ads/suggested', token);
      for (const ad of await get<{ id: number }[]>('/influencer/ads/featured', token)) await get(`/influencer/ads/${ad.id}`, token);
      // The large limit brings the ads in one page, so their ids can be followed without paging.
      const ads = await get<PagedResult<{ id: number }>>('/influencer/ads/v2?limit=1000', token);
      for (const ad of ads.results) await get(`/influencer/ads/${ad.id}`, token);
      await get('/influencer/campaigns/pending', token);
      await get('/influencer/campaigns/pending/count', token);
      for (const campaign of await get<{ id: number }[]>('/influencer/campaigns', token)) await get(`/influencer/campaigns/${campaign.id}`, token);
      for (const chat of await get<Chat[]>('/influencer/chats/v2', token)) {
        const page = await get<PagedResult<{ id: number }>>(`/influencer/chats/${chat.id}/messages`, token);
        // An empty chat gives undefined here, and the `before` read is skipped because it needs a
        // message id.
        const oldest = page.results.at(-1);
        if (oldest) await get(`/influencer/chats/${chat.id}/messages/before/${oldest.id}`, token);
        await get(`/influencer/chats/${chat.id}/messages/after/0`, token);
      }
    }
  });

  for (const [label, route, body, where] of [
    ['a required member missing', 'GET /influencer/ads/:id', { id: 1 }, /title/],
    ['a list item that would be left out', 'GET /influencer/chats/v2', [{ id: 'x' }], /0\.id|id/],
    ['an error body whose code is not a text', 'GET /auth/logged', { error: 401 }, /error/],
  ] as const) {
    it(`reports ${label}`, () => {
      // The status picks the schema: 401 has the body read as an error, 200 as the route's own
      // answer.
      const status = label.startsWith('an error') ? 401 : 200;
      // A null result becomes `kept`, which none of the patterns match, so an unreported breach
      // fails the case.
      assert.match(contractBreach(route, status, body) ?? 'kept', where);
    });
  }
});
