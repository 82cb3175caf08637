/*
 * Checks how the server signs bearer tokens, accepts or refuses them, and picks their lifetime.
 * Most requests go through a guarded route on an in-process server whose clock starts at a fixed
 * instant and moves when a test says so, so expiry is tested without waiting. A token travels from
 * the issuer into the Authorization header, through the preHandler, and comes out as the creator
 * id in the answer. The issuer and the lifetime parser are also called directly, where secrets and
 * environment values matter more than HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import { SignJWT } from 'jose';
import { createJwtIssuer, creatorIdOf, readTokenTtl, requireCreator } from '../src/jwt.ts';
import { serverFor, withEnv } from './support.ts';

const SECRET = 'demo-api-test-secret';
const START = new Date('2026-03-02T10:00:00Z');

/** A server with a movable clock and one guarded route that answers the creator id. */
function guardedServer(t: TestContext, ttlSeconds = 60) {
  // The server gets a closure over this variable, not a date, so a later change reaches an app
  // that is already built.
  let now = START;
  const app = serverFor(t, { jwtSecret: SECRET, tokenTtlSeconds: ttlSeconds, now: () => now });
  app.get('/guarded', { preHandler: requireCreator }, async (request) => ({ creatorId: creatorIdOf(request) }));
  return {
    app,
    advance(seconds: number) {
      // Counts from START, not from the current value: advance(59) followed by advance(60) leaves
      // the clock 60 seconds on, not 119.
      now = new Date(START.getTime() + seconds * 1000);
    },
    get(authorization?: string) {
      // With undefined the header is left out altogether, which is a different case from sending
      // an empty one.
      return app.inject({ method: 'GET', url: '/guarded', headers: authorization === undefined ? {} : { authorization } });
    },
  };
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const secretKey = new TextEncoder().encode(SECRET);
/**
 * One day after START, in the whole seconds that exp uses. It is tied to the fixed clock, since
 * that is the one the server checks against.
 */
const farFuture = Math.floor(START.getTime() / 1000) + 86400;

describe('requireCreator', () => {
  it('lets a valid token through and hands its creator id to the route', async (t) => {
    const server = guardedServer(t);
    const token = await server.app.jwt.sign(2);
    // The scheme name has to match in either case; the assertion message keeps just the first
    // seven characters, enough to tell which spelling failed.
    for (const authorization of [`Bearer ${token}`, `bearer ${token}`]) {
      const response = await server.get(authorization);
      assert.equal(response.statusCode, 200, authorization.slice(0, 7));
      assert.deepEqual(response.json(), { creatorId: 2 });
    }
  });

  // Each header is built by a function, so signing waits until its own test runs. Every entry aims
  // at one reason for refusal, with the rest of the token kept as valid as that allows.
  const refused: { name: string; authorization: () => Promise<string | undefined> }[] = [
    { name: 'no Authorization header', authorization: async () => undefined },
    { name: 'another scheme', authorization: async () => 'Basic bHVjaWE6UXVlbHZvMjAyNiE=' },
    { name: 'Bearer without a token', authorization: async () => 'Bearer ' },
    { name: 'not a JWT', authorization: async () => 'Bearer not-a-token' },
    {
      name: 'a token signed with another secret',
      // Lifetime and clock match the server's, so the signature is the sole thing wrong.
      authorization: async () => `Bearer ${await createJwtIssuer({ secret: 'other', ttlSeconds: 60, now: () => START }).sign(1)}`,
    },
    {
      name: 'an unsigned token (alg none)',
      // The closing dot leaves the signature segment empty, which is the form of an unsigned JWT.
      authorization: async () => `Bearer ${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: '1', exp: farFuture })}.`,
    },
    {
      name: 'a token without exp',
      // Signed with the server's own secret, so the refusal has to come from the missing expiry.
      authorization: async () =>
        `Bearer ${await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('1').sign(secretKey)}`,
    },
    {
      name: 'a token whose subject is not a creator id',
      authorization: async () =>
        `Bearer ${await new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('lucia').setExpirationTime(farFuture).sign(secretKey)}`,
    },
    {
      name: 'a valid token of a creator that does not exist',
      // Signature and expiry both hold here; the refusal comes from looking up creator 999.
      authorization: async () => `Bearer ${await createJwtIssuer({ secret: SECRET, ttlSeconds: 60, now: () => START }).sign(999)}`,
    },
  ];

  for (const { name, authorization } of refused) {
    it(`answers 401 for ${name}`, async (t) => {
      const server = guardedServer(t);
      const response = await server.get(await authorization());
      assert.equal(response.statusCode, 401);
      const body = response.json();
      assert.equal(body.error, 'Unauthorized');
      assert.equal(typeof body.message, 'string');
      // Shows that the guarded handler's answer did not slip into the refusal.
      assert.equal(body.creatorId, undefined);
    });
  }

  it('accepts a token up to the second before it expires and refuses it from then on', async (t) => {
    const server = guardedServer(t, 60);
    const token = await server.app.jwt.sign(1);
    // With a 60-second lifetime, exp is START + 60. At 59 the token still holds; at exactly 60 it
    // is refused, so the expiry second itself is already too late.
    const cases = [
      { after: 0, status: 200 },
      { after: 59, status: 200 },
      { after: 60, status: 401 },
      { after: 3600, status: 401 },
    ];
    for (const { after, status } of cases) {
      server.advance(after);
      const response = await server.get(`Bearer ${token}`);
      assert.equal(response.statusCode, status, `${after} s after signing`);
    }
  });

  it('fails closed when a route reads the creator without the preHandler', async (t) => {
    const app = serverFor(t);
    app.get('/forgot-guard', async (request) => ({ creatorId: creatorIdOf(request) }));
    const response = await app.inject({ url: '/forgot-guard' });
    assert.equal(response.statusCode, 401);
    assert.equal(response.json().error, 'Unauthorized');
  });
});

describe('createJwtIssuer', () => {
  it('signs the subject and an exp of now plus the lifetime, which extra claims cannot override', async () => {
    const issuer = createJwtIssuer({ secret: SECRET, ttlSeconds: 90, now: () => START });
    // The extra claims try to replace sub and exp. Both must lose to the issuer's own values,
    // while role, which clashes with nothing, is kept.
    const token = await issuer.sign(7, { sub: '1', exp: 1, role: 'creator' });
    const expected = Math.floor(START.getTime() / 1000) + 90;
    // verify gives sub back as a number and leaves role out, so the raw payload is decoded below
    // to see the extra claim.
    assert.deepEqual(await issuer.verify(token), { sub: 7, exp: expected });
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    assert.equal(payload.exp, expected);
    assert.equal(payload.role, 'creator');
  });

  it('takes the secret from DEMO_API_JWT_SECRET, else makes a new one per issuer', async (t) => {
    withEnv(t, { DEMO_API_JWT_SECRET: undefined });
    const [a, b] = [createJwtIssuer({ ttlSeconds: 60 }), createJwtIssuer({ ttlSeconds: 60 })];
    // A failed check resolves to null instead of throwing.
    assert.equal(await b.verify(await a.sign(1)), null);

    // Has to be set before c and d are made, so that both can take the same secret from it.
    process.env['DEMO_API_JWT_SECRET'] = 'shared-between-restarts';
    const [c, d] = [createJwtIssuer({ ttlSeconds: 60 }), createJwtIssuer({ ttlSeconds: 60 })];
    assert.equal((await d.verify(await c.sign(1)))?.sub, 1);
  });
});

describe('readTokenTtl', () => {
  const cases: { raw: string | undefined; expected: number | 'throws' }[] = [
    { raw: undefined, expected: 3600 },
    { raw: '', expected: 3600 },
    { raw: '5', expected: 5 },
    { raw: '0', expected: 'throws' },
    { raw: '-5', expected: 'throws' },
    { raw: '1.5', expected: 'throws' },
    { raw: 'una hora', expected: 'throws' },
  ];
  for (const { raw, expected } of cases) {
    it(`DEMO_API_TOKEN_TTL=${JSON.stringify(raw)} gives ${expected}`, () => {
      // An undefined case leaves the key out of the object, as an unset variable would be.
      const env = raw === undefined ? {} : { DEMO_API_TOKEN_TTL: raw };
      // The pattern makes the error name the variable, so whoever starts the server knows which
      // setting to correct.
      if (expected === 'throws') assert.throws(() => readTokenTtl(env), /DEMO_API_TOKEN_TTL/);
      else assert.equal(readTokenTtl(env), expected);
    });
  }

  it('gives servers built without a lifetime the one from the environment', async (t) => {
    // Comes before serverFor, because the server takes its lifetime while it is being built.
    withEnv(t, { DEMO_API_TOKEN_TTL: '5' });
    const app = serverFor(t);
    assert.equal(app.jwt.ttlSeconds, 5);
  });
});
