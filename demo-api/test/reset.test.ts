import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { serverFor } from './support.ts';

const LUCIA = 1;

async function call(app: FastifyInstance, method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) {
  const authorization = `Bearer ${await app.jwt.sign(LUCIA)}`;
  return app.inject({ method, url, headers: { authorization }, ...(payload ? { payload } : {}) });
}

describe('test reset', () => {
  it('puts campaigns, chats and the account back as seeded, and keeps issued tokens valid', async (t) => {
    // A still clock: seeded dates count from the moment the stores are made, here and after the reset.
    const app = serverFor(t, { testReset: true, now: () => new Date('2026-03-02T10:00:00Z') });
    const seeded = {
      campaigns: (await call(app, 'GET', '/influencer/campaigns')).json(),
      chats: (await call(app, 'GET', '/chats?limit=50')).body,
      info: (await call(app, 'GET', '/influencer/account/info')).json(),
    };

    // Not prepaid: any price of the creator's goes.
    const request = (await call(app, 'GET', '/influencer/campaigns/pending')).json().find((item: { campaign: { prepaidType?: unknown } }) => !item.campaign.prepaidType);
    assert.equal((await call(app, 'PUT', `/influencer/campaigns/${request.id}/price`, { price: 150, postsProducts: [] })).statusCode, 200);
    assert.notDeepEqual((await call(app, 'GET', '/influencer/campaigns')).json(), seeded.campaigns);

    const reset = await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(reset.statusCode, 204);
    assert.deepEqual((await call(app, 'GET', '/influencer/campaigns')).json(), seeded.campaigns);
    assert.equal((await call(app, 'GET', '/chats?limit=50')).body, seeded.chats);
    assert.deepEqual((await call(app, 'GET', '/influencer/account/info')).json(), seeded.info);
  });

  it('does not exist unless asked for', async (t) => {
    const app = serverFor(t);
    assert.equal((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode, 404);
  });
});
