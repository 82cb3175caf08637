/*
 * Checks that the reset route undoes what a creator has changed. The main test reads several
 * endpoints, alters campaigns, messages and notifications through the API, confirms that the
 * answers differ, then resets and compares everything with the first reading. The order matters,
 * because the ids used for the changes come from the seeded answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { serverFor } from './support.ts';

const LUCIA = 1;

/**
 * Signs a token for the same creator on every call. A payload object is sent as JSON, and without
 * one the request has no body.
 */
async function call(app: FastifyInstance, method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: object) {
  const authorization = `Bearer ${await app.jwt.sign(LUCIA)}`;
  return app.inject({ method, url, headers: { authorization }, ...(payload ? { payload } : {}) });
}

describe('test reset', () => {
  it('puts campaigns, chats and the account back as seeded, and keeps issued tokens valid', async (t) => {
    // A still clock: seeded dates count from the moment the stores are made, here and after the reset.
    const app = serverFor(t, { testReset: true, now: () => new Date('2026-03-02T10:00:00Z') });
    const read = async () => ({
      campaigns: (await call(app, 'GET', '/influencer/campaigns')).json(),
      chats: (await call(app, 'GET', '/influencer/chats/v2')).json(),
      messages: (await call(app, 'GET', '/influencer/chats/2/messages')).json(),
      notifications: (await call(app, 'GET', '/influencer/account/notifications?limit=50')).json(),
      info: (await call(app, 'GET', '/influencer/account/info')).json(),
    });
    const seeded = await read();
    // Empty lists would leave nothing to delete further down and would make the final comparison
    // say little.
    assert.ok(seeded.chats.length > 0 && seeded.notifications.results.length > 0);

    // Not prepaid and nothing to choose: any price of the creator's goes, with no products.
    const request = (await call(app, 'GET', '/influencer/campaigns/pending'))
      .json()
      .find(
        (item: { campaign: { prepaidType?: unknown }; posts: { selectableProducts: number }[] }) =>
          !item.campaign.prepaidType && item.posts.every((post) => !post.selectableProducts),
      );
    assert.equal((await call(app, 'PUT', `/influencer/campaigns/${request.id}/price`, { price: 150, postsProducts: [] })).statusCode, 200);
    // Sent without the helper because this route is given a form-urlencoded body, while the
    // helper's objects go out as JSON.
    const sent = await app.inject({
      method: 'POST',
      url: '/influencer/chats/2/messages',
      headers: { authorization: `Bearer ${await app.jwt.sign(LUCIA)}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'text=Os%20paso%20el%20precio%20hoy.',
    });
    assert.equal(sent.statusCode, 200);
    const notice = seeded.notifications.results[0].id;
    assert.equal((await call(app, 'DELETE', `/influencer/account/notifications/${notice}`)).statusCode, 200);
    const changed = await read();
    // Proves that the changes landed; otherwise a reset that did nothing would pass. The account
    // info is left out, as no step above edits it, and the key serves as the message that tells
    // which reading stayed the same.
    for (const key of ['campaigns', 'chats', 'messages', 'notifications'] as const) assert.notDeepEqual(changed[key], seeded[key], key);

    // Carries no Authorization header: the route answers without a signed-in creator.
    const reset = await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(reset.statusCode, 204);
    assert.deepEqual(await read(), seeded);
  });

  it('does not exist unless asked for', async (t) => {
    // Built without testReset, so the route is not registered and the path falls through to the
    // ordinary 404.
    const app = serverFor(t);
    assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 404);
  });
});
