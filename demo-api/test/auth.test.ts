/*
 * Exercises the authentication routes end to end by injecting requests into a server built in the
 * same process. Cases that send requests build their own server, so accounts, push tokens and
 * reset tokens changed by one case do not reach the next. The request helpers choose the form or
 * JSON encoding a route takes, and a sign-in supplies the session token and auto-login credential
 * that later requests carry. Where a response cannot show an effect, the case reads `app.state` or
 * the captured mail. Steps inside a case depend on their order, because each request acts on what
 * the earlier ones stored and on where the clock was last put.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { createJwtIssuer } from '../src/jwt.ts';
import { readAppUrl } from '../src/routes/auth.ts';
import type { ServerOptions } from '../src/server.ts';
import type { AccountStatus } from '../src/state.ts';
import { serverFor, withEnv } from './support.ts';

/**
 * A fixed instant makes token expiry exact. It falls on a whole second, so `START.getTime() /
 * 1000` is an integer and can be compared directly with the `exp` of a token.
 */
const START = new Date('2026-03-02T10:00:00Z');
const LUCIA = 'lucia@demo.quelvo.es';
const PABLO = 'pablo@demo.quelvo.es';
const PASSWORD = 'Quelvo2026!';
/**
 * The pattern that recognises reset links spells this address out, so the two have to change
 * together.
 */
const APP_URL = 'http://app.test';

/**
 * The shape of a successful sign-in as the tests read it. It is a compile-time view only:
 * `response.json()` is untyped, so the members really sent are checked by the cases that compare
 * `Object.keys`.
 */
interface SignIn {
  accessToken: string;
  encryptedPass: string;
  user: { email: string; isTempInfluencer: boolean; firstName: string };
}

/** A server whose clock tests move by hand, and whose e-mails land in `mail`. */
function demo(t: TestContext, options: ServerOptions = {}) {
  // The clock given to the server is a closure over this variable, so assigning to it later moves
  // the time of a server that is already built. Passing the date itself would freeze it at START.
  let now = START;
  const mail: string[] = [];
  // `options` is spread last, so a test can add a setting such as `tokenTtlSeconds` or replace a
  // default. A test that passed its own `now` or `mailer` would cut `at()` or `mail` off from the
  // server.
  const app = serverFor(t, { now: () => now, appUrl: APP_URL, mailer: (line) => mail.push(line), ...options });
  return {
    app,
    mail,
    /** seconds after START */
    at(seconds: number) {
      // Time is counted from START, not from the previous call: `at(59)` followed by `at(60)`
      // moves the clock by one second, not by sixty.
      now = new Date(START.getTime() + seconds * 1000);
    },
  };
}

/**
 * `URLSearchParams` escapes the values, so characters such as the @ of an e-mail survive the form
 * encoding. Without a token the authorization header is left out altogether, which is different
 * from sending an empty or "undefined" one.
 */
function postForm(app: FastifyInstance, url: string, fields: Record<string, string>, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
  });
}

/**
 * `JSON.stringify` drops members whose value is undefined. Tests rely on this to remove a field:
 * `{ ...wizardBody, phone: undefined }` is sent with no `phone` at all.
 */
function postJson(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
  });
}

function get(app: FastifyInstance, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
}

/**
 * Returns the raw response without checking it, so refusals can be examined too. The default empty
 * `deviceToken` satisfies the form but registers no phone, which keeps ordinary sign-ins from
 * disturbing the push token lists.
 */
function login(app: FastifyInstance, email: string, password: string, deviceToken = '') {
  return postForm(app, '/auth/influencer/login', { email, password, uuid: 'device-1', deviceToken });
}

/**
 * For cases where signing in is only the preparation. It asserts the 200 first, with the body as
 * the message, so a broken sign-in is reported here and not as a puzzling undefined token later
 * on.
 */
async function signIn(app: FastifyInstance, email = LUCIA, password = PASSWORD): Promise<SignIn> {
  const response = await login(app, email, password);
  assert.equal(response.statusCode, 200, response.body);
  return response.json();
}

function autoLogin(app: FastifyInstance, fields: Record<string, string>) {
  return postForm(app, '/auth/influencer/auto-login', fields);
}

/**
 * The defaults make up an accepted sign-in for creator 1, and `fields` overrides them. A refusal
 * therefore changes just what it names: `{ type: 'apple' }` keeps the google token, and that
 * mismatch is what is being tested.
 */
function social(app: FastifyInstance, fields: Partial<Record<'email' | 'idToken' | 'type' | 'platform', string>>) {
  return postForm(app, '/auth/influencer/login/social', {
    email: LUCIA,
    idToken: `demo-google-token:${LUCIA}`,
    uuid: 'device-1',
    deviceToken: '',
    type: 'google',
    platform: 'web',
    ...fields,
  });
}

/**
 * The error code is compared exactly, while `message` only has to be a string, so its wording can
 * change without breaking tests. The response body is the assertion message for the status, which
 * shows what the server really answered.
 */
function assertFailure(response: LightMyRequestResponse, status: number, error: string): void {
  assert.equal(response.statusCode, status, response.body);
  const body = response.json();
  assert.equal(body.error, error);
  assert.equal(typeof body.message, 'string');
}

/**
 * Reads the middle segment of the JWT without verifying the signature, so it works whatever the
 * server's clock or secret. The result is in seconds. A string without a dot gives an empty
 * segment, and `JSON.parse` then throws.
 */
function expOf(token: string): number {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')).exp;
}

describe('POST /auth/influencer/login', () => {
  it('answers a token for the creator, an auto-login credential and the record, without the password', async (t) => {
    const { app } = demo(t);
    const response = await login(app, LUCIA, PASSWORD);
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // Comparing the whole sorted key list makes an extra member fail as well as a missing one;
    // sorting keeps the order of the members out of it.
    assert.deepEqual(Object.keys(body).sort(), ['accessToken', 'encryptedPass', 'user']);
    assert.equal((await app.jwt.verify(body.accessToken))?.sub, 1);
    assert.equal(expOf(body.accessToken), START.getTime() / 1000 + app.jwt.ttlSeconds);
    // The pattern fixes both the URL-safe alphabet and the length. The forged credential in the
    // auto-login cases has the same 43 characters, so it has to be refused for its value and not
    // for its form.
    assert.match(body.encryptedPass, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.user.email, LUCIA);
    assert.equal(body.user.isTempInfluencer, false);
    // Searches the raw text, so the password would be found at any depth of the record. The
    // literal repeats `PASSWORD` and must follow it if that changes, or the check would look for
    // the wrong text.
    assert.doesNotMatch(response.body, /Quelvo2026!/);
  });

  // E-mails are matched without regard to case, so differently written forms of one address have
  // to lead to the same id.
  const accepted = [
    { email: 'LUCIA@DEMO.QUELVO.ES', id: 1 },
    { email: 'Lucia@Demo.Quelvo.Es', id: 1 },
    { email: PABLO, id: 2 },
  ];
  for (const { email, id } of accepted) {
    it(`signs in ${email} as creator ${id}`, async (t) => {
      const { app } = demo(t);
      const body = await signIn(app, email);
      assert.equal((await app.jwt.verify(body.accessToken))?.sub, id);
    });
  }

  // A wrong password and an unknown e-mail share one code, so the answer does not reveal which
  // addresses have an account. Passwords, unlike e-mails, are case-sensitive. An empty password
  // passes the form check and is refused as a wrong one, with 401 and not 400.
  const refused = [
    { name: 'a wrong password', email: LUCIA, password: 'Quelvo2025!' },
    { name: 'the password in another case', email: LUCIA, password: 'quelvo2026!' },
    { name: 'an unknown e-mail', email: 'nadie@demo.quelvo.es', password: PASSWORD },
    { name: 'an empty password', email: LUCIA, password: '' },
  ];
  for (const { name, email, password } of refused) {
    it(`answers 401 AUTH_0001 for ${name}`, async (t) => {
      const { app } = demo(t);
      const response = await login(app, email, password);
      assertFailure(response, 401, 'AUTH_0001');
      assert.equal(response.json().accessToken, undefined);
    });
  }

  it('refuses a body that is not the form it expects', async (t) => {
    const { app } = demo(t);
    // `uuid` and `deviceToken` are missing here, and that alone makes it a 400: they must be
    // present even though `deviceToken` may be empty.
    assertFailure(await postForm(app, '/auth/influencer/login', { email: LUCIA, password: PASSWORD }), 400, 'Bad Request');
    // This body has all four fields, so the content type is what remains to be refused.
    const asJson = await postJson(app, '/auth/influencer/login', { email: LUCIA, password: PASSWORD, uuid: '', deviceToken: '' });
    assertFailure(asJson, 415, 'Bad Request');
  });
});

describe('accounts that may not sign in', () => {
  const statuses: { status: AccountStatus; error: string }[] = [
    { status: 'deactivated', error: 'AUTH_0009' },
    { status: 'rejected', error: 'AUTH_0013' },
  ];
  for (const { status, error } of statuses) {
    it(`refuses a ${status} account with ${error} on every sign-in road`, async (t) => {
      const { app } = demo(t);
      // The credential has to be obtained while the account may still sign in. Auto-login below
      // then fails because of the status, with 403, and not because the credential is unknown,
      // which would be a 401.
      const { encryptedPass } = await signIn(app);
      app.state.findCreator(1)!.status = status;

      assertFailure(await login(app, LUCIA, PASSWORD), 403, error);
      assertFailure(await social(app, {}), 403, error);
      assertFailure(await autoLogin(app, { email: LUCIA, encryptedPass, uuid: 'device-1' }), 403, error);
      // A wrong password still says only that: the account's standing is not told to strangers.
      assertFailure(await login(app, LUCIA, 'otra-clave'), 401, 'AUTH_0001');
    });
  }
});

describe('the session token', () => {
  it('confirms the owner with GET /auth/logged and refreshes into a token that lasts longer', async (t) => {
    const server = demo(t);
    const { accessToken, user } = await signIn(server.app);
    const logged = await get(server.app, '/auth/logged', accessToken);
    assert.equal(logged.statusCode, 200);
    assert.deepEqual(logged.json(), user);

    // Moving the clock is what makes the comparison of expiries meaningful. Both tokens live
    // equally long, so the one issued 10 s later must expire exactly 10 s later; at the same
    // instant the two values would be equal.
    server.at(10);
    const refresh = await get(server.app, '/auth/influencer/refresh', accessToken);
    assert.equal(refresh.statusCode, 200);
    assert.deepEqual(Object.keys(refresh.json()), ['accessToken']);
    const renewed = refresh.json().accessToken;
    assert.equal(expOf(renewed), expOf(accessToken) + 10);
    assert.equal((await get(server.app, '/auth/logged', renewed)).json().email, LUCIA);
  });

  it('stops working at its exp, and auto-login then gives a new one', async (t) => {
    const server = demo(t, { tokenTtlSeconds: 60 });
    const { accessToken, encryptedPass } = await signIn(server.app);
    server.at(59);
    assert.equal((await get(server.app, '/auth/logged', accessToken)).statusCode, 200);
    // The expiry is exclusive: with a lifetime of 60 s the token is still good at second 59 and
    // refused at second 60. Refreshing is refused as well, so an expired token cannot renew
    // itself.
    server.at(60);
    assertFailure(await get(server.app, '/auth/logged', accessToken), 401, 'Unauthorized');
    assertFailure(await get(server.app, '/auth/influencer/refresh', accessToken), 401, 'Unauthorized');

    const again = await autoLogin(server.app, { email: LUCIA, encryptedPass, uuid: 'device-1' });
    assert.equal(again.statusCode, 200);
    // Auto-login happened at second 60 and the lifetime is 60 s, so the new token runs until 60 +
    // 60 = 120 s after START.
    assert.equal(expOf(again.json().accessToken), START.getTime() / 1000 + 120);
    assert.equal((await get(server.app, '/auth/logged', again.json().accessToken)).statusCode, 200);
  });

  // `as const` keeps each method a literal type, which `inject` needs; a plain string would not
  // type-check.
  const guarded = [
    { method: 'GET' as const, url: '/auth/influencer/refresh' },
    { method: 'GET' as const, url: '/auth/logged' },
    { method: 'DELETE' as const, url: '/auth/influencer/delete-account' },
    { method: 'POST' as const, url: '/auth/influencer/signup' },
  ];
  for (const { method, url } of guarded) {
    it(`${method} ${url} answers 401 Unauthorized without a valid bearer token`, async (t) => {
      const { app } = demo(t);
      // This token is well formed, names an existing creator and is unexpired at START. The
      // signing secret is what sets it apart, so accepting it would mean the signature was not
      // checked.
      const forged = await createJwtIssuer({ secret: 'another-secret', ttlSeconds: 60, now: () => START }).sign(1);
      for (const authorization of [undefined, 'Bearer not-a-token', `Bearer ${forged}`]) {
        const response = await app.inject({
          method,
          url,
          headers: {
            ...(authorization === undefined ? {} : { authorization }),
            // A body of the wrong kind too: the token is looked at before anything else.
            ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
          },
          ...(method === 'POST' ? { payload: 'firstName=Marta' } : {}),
        });
        assertFailure(response, 401, 'Unauthorized');
      }
      // The forged token names creator 1, so a DELETE or sign-up that acted before checking the
      // token would show up here as a missing or renamed record.
      assert.equal(app.state.findCreator(1)?.influencer.firstName, 'Lucía');
    });
  }
});

describe('POST /auth/influencer/auto-login', () => {
  it('signs in again with every credential the server issued, as often as asked', async (t) => {
    const { app } = demo(t);
    const first = await signIn(app);
    const second = await signIn(app);
    const fromSocial = (await social(app, {})).json().encryptedPass;
    // Three sign-ins must give three distinct credentials, whichever route issued them. If two
    // were the same, the loop below would prove less than it seems to.
    assert.equal(new Set([first.encryptedPass, second.encryptedPass, fromSocial]).size, 3);
    // The first credential comes round again at the end. It still works after being used and after
    // newer ones were issued, so neither event revokes it.
    for (const encryptedPass of [first.encryptedPass, second.encryptedPass, fromSocial, first.encryptedPass]) {
      const response = await autoLogin(app, { email: 'LUCIA@demo.quelvo.es', encryptedPass, uuid: 'device-1' });
      assert.equal(response.statusCode, 200);
      const body = response.json();
      // Unlike the other sign-ins, this answer carries no `encryptedPass`: the client goes on
      // using the credential it already holds.
      assert.deepEqual(Object.keys(body).sort(), ['accessToken', 'user']);
      assert.equal((await app.jwt.verify(body.accessToken))?.sub, 1);
      assert.equal(body.user.email, LUCIA);
    }
  });

  // `pass` is a function because this table is built before there is a server, while genuine
  // credentials exist only after the sign-ins inside the case. The last two rows use a genuine
  // credential with the wrong e-mail, so a credential is good only together with the address of
  // its owner.
  const refused = [
    { name: 'a forged credential', email: LUCIA, pass: () => 'x'.repeat(43) },
    { name: "another creator's credential", email: LUCIA, pass: (passes: Record<string, string>) => passes[PABLO]! },
    { name: 'an unknown e-mail', email: 'nadie@demo.quelvo.es', pass: (passes: Record<string, string>) => passes[LUCIA]! },
  ];
  for (const { name, email, pass } of refused) {
    it(`answers 401 AUTH_0008 for ${name}`, async (t) => {
      const { app } = demo(t);
      const passes = {
        [LUCIA]: (await signIn(app, LUCIA)).encryptedPass,
        [PABLO]: (await signIn(app, PABLO)).encryptedPass,
      };
      assertFailure(await autoLogin(app, { email, encryptedPass: pass(passes), uuid: 'device-1' }), 401, 'AUTH_0008');
    });
  }

  const incomplete: { name: string; fields: Record<string, string> }[] = [
    { name: 'without encryptedPass', fields: { email: LUCIA, uuid: 'device-1' } },
    { name: 'without email', fields: { encryptedPass: 'abc', uuid: 'device-1' } },
    { name: 'with an empty uuid', fields: { email: LUCIA, encryptedPass: 'abc', uuid: '' } },
  ];
  for (const { name, fields } of incomplete) {
    it(`answers 400 Bad Request ${name}`, async (t) => {
      const { app } = demo(t);
      const { encryptedPass } = await signIn(app);
      const body: Record<string, string> = { ...fields };
      // Swaps the placeholder for a credential that would be accepted, leaving the absent or empty
      // field as the one reason for the 400. The row without `encryptedPass` has nothing to swap
      // and stays incomplete.
      if (body['encryptedPass']) body['encryptedPass'] = encryptedPass;
      assertFailure(await autoLogin(app, body), 400, 'Bad Request');
    });
  }
});

describe('POST /auth/influencer/logout', () => {
  it('answers {} with or without a bearer token and forgets the push token of the phone', async (t) => {
    const { app } = demo(t);
    await login(app, LUCIA, PASSWORD, 'push-phone-a');
    await login(app, LUCIA, PASSWORD, 'push-phone-b');
    assert.deepEqual(app.state.deviceTokensOf(1), ['push-phone-a', 'push-phone-b']);

    // No session is sent, so the push token by itself identifies the phone to forget. The other
    // phone of the same creator stays registered.
    const withoutToken = await postForm(app, '/auth/influencer/logout', { deviceToken: 'push-phone-a' });
    assert.equal(withoutToken.statusCode, 200);
    assert.deepEqual(withoutToken.json(), {});
    assert.deepEqual(app.state.deviceTokensOf(1), ['push-phone-b']);

    const { accessToken } = await signIn(app);
    // An empty `deviceToken` removes nothing, even when the bearer token says who is asking.
    // Logging out does not clear the owner's other phones.
    const withToken = await postForm(app, '/auth/influencer/logout', { deviceToken: '' }, accessToken);
    assert.equal(withToken.statusCode, 200);
    assert.deepEqual(withToken.json(), {});
    assert.deepEqual(app.state.deviceTokensOf(1), ['push-phone-b']);
  });

  it('gives a phone to whoever signed in on it last', async (t) => {
    const { app } = demo(t);
    await login(app, LUCIA, PASSWORD, 'push-shared');
    // A push token belongs to one creator at a time, so this second sign-in must take it away from
    // the first as well as add it to the second.
    await login(app, PABLO, PASSWORD, 'push-shared');
    assert.deepEqual(app.state.deviceTokensOf(1), []);
    assert.deepEqual(app.state.deviceTokensOf(2), ['push-shared']);
  });
});

describe('DELETE /auth/influencer/delete-account', () => {
  it('removes the account, so its token, its credential and its password stop working', async (t) => {
    const { app } = demo(t);
    const { accessToken, encryptedPass } = await signIn(app);
    const response = await app.inject({
      method: 'DELETE',
      url: '/auth/influencer/delete-account',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {});

    assert.equal(app.state.findCreator(1), undefined);
    assertFailure(await login(app, LUCIA, PASSWORD), 401, 'AUTH_0001');
    // The clock has not moved, so the token is still correctly signed and unexpired. The 401 has
    // to come from looking up the creator and finding none.
    assertFailure(await get(app, '/auth/logged', accessToken), 401, 'Unauthorized');
    assertFailure(await autoLogin(app, { email: LUCIA, encryptedPass, uuid: 'device-1' }), 401, 'AUTH_0008');
    // The seeded reset token worked for this account, as the reset cases show. After the deletion
    // it is answered like a token that never existed.
    assertFailure(await postForm(app, '/auth/reset-password', { token: 'demo-reset-token', password: 'Nueva2026!' }), 400, 'AUTH_0005');

    // The e-mail is free again, but the new account is another creator: the old token does not reach it.
    const signup = await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email: LUCIA, password: 'Otra2026!' });
    assert.equal(signup.statusCode, 200);
    assert.notEqual(app.state.findCreatorByEmail(LUCIA)?.id, 1);
    assertFailure(await get(app, '/auth/logged', accessToken), 401, 'Unauthorized');
  });

  it("never gives a deleted creator's id to a new account", async (t) => {
    const { app } = demo(t);
    // A function and not a stored list, because it has to read the state again after the deletion
    // and the sign-up.
    const emails = () => app.state.creators().map((account) => account.influencer.email);
    const others = emails().filter((email) => email !== PABLO);
    const { accessToken } = await signIn(app, PABLO);
    await app.inject({ method: 'DELETE', url: '/auth/influencer/delete-account', headers: { authorization: `Bearer ${accessToken}` } });
    await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email: 'nuevo@example.com', password: 'Nuevo2026' });
    // The old token is still validly signed for the deleted id. If the new account had been given
    // that id, this request would open a stranger's session.
    assertFailure(await get(app, '/auth/logged', accessToken), 401, 'Unauthorized');
    // The whole list is compared in order: the deleted account is gone, the others keep their
    // places and the new one comes last.
    assert.deepEqual(emails(), [...others, 'nuevo@example.com']);
  });
});

describe('POST /auth/influencer/signup-email', () => {
  const NEW = 'marta.gil@example.com';

  it('creates a temporary creator that can then sign in', async (t) => {
    const { app } = demo(t);
    const response = await postJson(app, '/auth/influencer/signup-email', { deviceToken: 'push-m', email: NEW, password: 'Marta2026' });
    assert.equal(response.statusCode, 200);
    const created = response.json();
    assert.equal(created.isTempInfluencer, true);
    assert.equal(created.firstName, '');
    assert.equal(created.email, NEW);
    assert.equal(created.password, undefined);

    // The sign-up answer is the bare record, so the password is proved by a real sign-in. The same
    // record must then come back from the sign-in and from the session check.
    const session = await signIn(app, NEW, 'Marta2026');
    assert.deepEqual(session.user, created);
    assert.deepEqual((await get(app, '/auth/logged', session.accessToken)).json(), created);
    // A token that does not verify becomes id 0, which fails the next assertion instead of passing
    // through as undefined.
    const id = (await app.jwt.verify(session.accessToken))?.sub ?? 0;
    assert.ok(id > 4, 'a new id, after those of the seeded creators');
    // The sign-in above sent an empty `deviceToken`, so this also shows that signing in without
    // one leaves the phone registered at sign-up in place.
    assert.deepEqual(app.state.deviceTokensOf(id), ['push-m']);
  });

  // Covers the same address, the same address in another case and a seeded account. The first
  // sign-up runs in each case, so the count taken after it must not change on the second.
  for (const email of [NEW, 'Marta.Gil@Example.com', LUCIA]) {
    it(`answers 409 AUTH_0002 for ${email}, already registered`, async (t) => {
      const { app } = demo(t);
      await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email: NEW, password: 'Marta2026' });
      const before = app.state.creators().length;
      const again = await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email, password: 'Otra20266' });
      assertFailure(again, 409, 'AUTH_0002');
      assert.equal(app.state.creators().length, before);
    });
  }

  // Each row breaks one rule. The lengths 7 and 51 lie just outside the accepted range of 8 to 50,
  // whose ends are tested separately below.
  const invalid = [
    { name: 'an e-mail without a dotted domain', body: { deviceToken: '', email: 'marta@localhost', password: 'Marta2026' } },
    { name: 'an e-mail with a blank', body: { deviceToken: '', email: 'marta gil@example.com', password: 'Marta2026' } },
    { name: 'a password of 7 characters', body: { deviceToken: '', email: NEW, password: 'Marta26' } },
    { name: 'a password of 51 characters', body: { deviceToken: '', email: NEW, password: 'x'.repeat(51) } },
    { name: 'no deviceToken', body: { email: NEW, password: 'Marta2026' } },
  ];
  for (const { name, body } of invalid) {
    it(`answers 400 Bad Request for ${name}`, async (t) => {
      const { app } = demo(t);
      const before = app.state.creators().length;
      assertFailure(await postJson(app, '/auth/influencer/signup-email', body), 400, 'Bad Request');
      assert.equal(app.state.creators().length, before);
    });
  }

  it('accepts the bounds of the password length and refuses a form body', async (t) => {
    const { app } = demo(t);
    // The index gives each attempt its own address. With a shared one, the second sign-up would be
    // refused as a duplicate and say nothing about the 50-character bound.
    for (const [index, password] of ['x'.repeat(8), 'y'.repeat(50)].entries()) {
      const response = await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email: `b${index}@example.com`, password });
      assert.equal(response.statusCode, 200, `${password.length} characters`);
    }
    const asForm = await postForm(app, '/auth/influencer/signup-email', { deviceToken: '', email: NEW, password: 'Marta2026' });
    assertFailure(asForm, 415, 'Bad Request');
  });
});

describe('POST /auth/influencer/signup', () => {
  /** What the wizard sends for a creator with Instagram and TikTok, in the app's member order. */
  const wizardBody = {
    creatorType: 'igc',
    instagram: 'marta.gil',
    tiktok: 'martagil',
    firstName: 'Marta',
    lastName: 'Gil',
    secondLastName: '',
    vat: '12345678Z',
    gender: 'female',
    hairType: 'curly',
    skinType: 'dry',
    pet: 'cat',
    region: 28,
    zip: '28004',
    city: 'Madrid',
    phone: '612345678',
    deviceToken: 'push-m',
    birthday: '1995-06-15T00:00:00',
    sectors: '3, 11',
    description: ' Recetas y viajes ',
    instagramPostPrice: 20,
    instagramReelPrice: 12.5,
    instagramStoryPrice: 10,
    tiktokVideoPrice: 30,
  };

  // Signing up answers no session token, so a sign-in has to follow it. The creator returned this
  // way has not been through the wizard, which is the state the sign-up route requires.
  async function temporaryCreator(app: FastifyInstance): Promise<string> {
    await postJson(app, '/auth/influencer/signup-email', { deviceToken: '', email: 'marta.gil@example.com', password: 'Marta2026' });
    return (await signIn(app, 'marta.gil@example.com', 'Marta2026')).accessToken;
  }

  it('stores the answers on the temporary record and answers it with a confirmation code', async (t) => {
    const { app } = demo(t);
    const token = await temporaryCreator(app);
    const response = await postJson(app, '/auth/influencer/signup', wizardBody, token);
    assert.equal(response.statusCode, 200, response.body);
    // The code differs from the rest because its value is not fixed in advance: it is checked by
    // pattern and removed, so that the remainder can be compared whole.
    const { confirmationCode, ...record } = response.json();
    assert.match(confirmationCode, /^QLV-\d{6}$/);
    // The comparison is strict, so an unexpected member fails too. The stored form differs from
    // the sent one: `'3, 11'` becomes `[3, 11]`, region 28 becomes an object, the birthday without
    // a zone returns as the same time in UTC, and `instagramReelPrice` returns as `reelsPrice`.
    // The unsent video price becomes 0, and the blanks around the description are kept.
    assert.deepEqual(record, {
      isTempInfluencer: true,
      firstName: 'Marta',
      lastName: 'Gil',
      secondLastName: '',
      email: 'marta.gil@example.com',
      phone: '612345678',
      birthday: '1995-06-15T00:00:00.000Z',
      gender: 'female',
      hairType: 'curly',
      skinType: 'dry',
      pet: 'cat',
      sectors: [3, 11],
      creatorType: 'igc',
      description: ' Recetas y viajes ',
      hasUnreadMessages: false,
      instagram: 'marta.gil',
      tiktok: 'martagil',
      postPrice: 20,
      storyPrice: 10,
      reelsPrice: 12.5,
      tiktokVideoPrice: 30,
      youtubeVideoPrice: 0,
      region: { id: 28, country: 'ES' },
      city: 'Madrid',
      zip: '28004',
      vat: '12345678Z',
      profileImage: '',
    });
    // Reads the record back through another route, which shows that it was stored and not just
    // echoed. `isTempInfluencer` is still true at this point, so the refusal of a second run
    // cannot rest on that flag alone.
    assert.deepEqual((await get(app, '/auth/logged', token)).json(), record);

    // Finished: the wizard may not run twice.
    assertFailure(await postJson(app, '/auth/influencer/signup', wizardBody, token), 409, 'TEMP_INFLUENCER_0005');
  });

  it("replaces the handles a temporary creator had with the ones sent, and leaves out what was not", async (t) => {
    const { app } = demo(t);
    const { accessToken } = await signIn(app, PABLO);
    // Destructuring is used here to leave members out; the underscored names are never read. The
    // Instagram prices go too, set to undefined below and dropped when the body becomes JSON.
    const { instagram: _instagram, description: _description, birthday: _birthday, ...onlyTiktok } = wizardBody;
    const response = await postJson(
      app,
      '/auth/influencer/signup',
      { ...onlyTiktok, instagramPostPrice: undefined, instagramReelPrice: undefined, instagramStoryPrice: undefined },
      accessToken,
    );
    assert.equal(response.statusCode, 200, response.body);
    const body = response.json();
    assert.equal(body.instagram, undefined);
    assert.equal(body.tiktok, 'martagil');
    assert.equal(body.email, PABLO);
    assert.equal(body.description, '');
    assert.equal(body.birthday, null);
    // Prices that were not sent are stored as 0, although sending 0 explicitly is refused in the
    // cases further down.
    assert.deepEqual([body.postPrice, body.storyPrice, body.reelsPrice, body.tiktokVideoPrice], [0, 0, 0, 30]);
  });

  it('refuses an approved creator', async (t) => {
    const { app } = demo(t);
    const { accessToken } = await signIn(app);
    // The body is the one accepted for a temporary creator, so the refusal can only come from the
    // account's own state.
    assertFailure(await postJson(app, '/auth/influencer/signup', wizardBody, accessToken), 409, 'TEMP_INFLUENCER_0005');
    assert.equal(app.state.findCreator(1)?.influencer.isTempInfluencer, false);
  });

  // The first four rows have a wrong type or lack a field and get the general error. The others
  // have the right types but break a rule, and get a specific code. An empty handle counts as no
  // network, and a sector list needs the blank after the comma.
  const invalid: { name: string; change: Record<string, unknown>; status?: number; error: string }[] = [
    { name: 'sectors sent as a list', change: { sectors: [3, 11] }, error: 'Bad Request' },
    { name: 'a region sent as a text', change: { region: '28' }, error: 'Bad Request' },
    { name: 'a price sent as a text', change: { tiktokVideoPrice: '30' }, error: 'Bad Request' },
    { name: 'a missing phone', change: { phone: undefined }, error: 'Bad Request' },
    { name: 'sectors joined without a blank', change: { sectors: '3,11' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'four sectors', change: { sectors: '1, 2, 3, 4' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'an unknown gender', change: { gender: 'otro' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'an unknown creator type', change: { creatorType: 'influencer' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'a birthday that is no date', change: { birthday: '15/06/1995' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'an empty first name', change: { firstName: '' }, error: 'TEMP_INFLUENCER_0002' },
    { name: 'no social network', change: { instagram: undefined, tiktok: '' }, error: 'TEMP_INFLUENCER_0003' },
    { name: 'a price of 0', change: { instagramPostPrice: 0 }, error: 'TEMP_INFLUENCER_0004' },
    { name: 'an unknown region', change: { region: 9999 }, error: 'COUNTRY_0002' },
    { name: 'an unknown sector', change: { sectors: '3, 999' }, error: 'SECTOR_0001' },
  ];
  for (const { name, change, error } of invalid) {
    it(`answers 400 ${error} for ${name} and changes nothing`, async (t) => {
      const { app } = demo(t);
      const token = await temporaryCreator(app);
      const before = structuredClone((await get(app, '/auth/logged', token)).json());
      // `change` is spread over a body that is otherwise accepted, so the error belongs to the
      // member named in the row. The record is then read again to show that nothing was stored
      // before the refusal.
      assertFailure(await postJson(app, '/auth/influencer/signup', { ...wizardBody, ...change }, token), 400, error);
      assert.deepEqual((await get(app, '/auth/logged', token)).json(), before);
    });
  }
});

describe('POST /auth/influencer/forgot-password', () => {
  // Anchored at both ends, so the whole line has to match, and the group captures the token. The
  // address appears in its stored lower-case form even when the request wrote it with capitals.
  const linkLine = /^Enlace para restablecer la contraseña de lucia@demo\.quelvo\.es: http:\/\/app\.test\/#\/reset-password\?token=([A-Za-z0-9_-]+)$/;

  it('answers {} and e-mails a link whose token resets the password', async (t) => {
    const { app, mail } = demo(t);
    const response = await postForm(app, '/auth/influencer/forgot-password', { email: 'Lucia@demo.quelvo.es' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {});
    assert.equal(mail.length, 1);
    // If the line does not match, `token` is undefined and the next assertion fails with the line
    // itself as its message.
    const token = linkLine.exec(mail[0] ?? '')?.[1];
    assert.ok(token, mail[0]);

    assert.equal((await postForm(app, '/auth/reset-password', { token, password: 'Nueva2026!' })).statusCode, 200);
    assert.equal((await login(app, LUCIA, 'Nueva2026!')).statusCode, 200);
  });

  it('answers an unknown e-mail the same way, without a link', async (t) => {
    const { app, mail } = demo(t);
    const response = await postForm(app, '/auth/influencer/forgot-password', { email: 'nadie@demo.quelvo.es' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {});
    // One line is still written for an unknown address, so counting lines would not tell the two
    // situations apart. What must be missing is the token.
    assert.equal(mail.length, 1);
    assert.doesNotMatch(mail[0] ?? '', /token=/);
  });

  // The wait is 300 s and ends exactly then: 299 is refused, 300 is accepted. It is kept per
  // address and ignores case, so another creator is not held up. Unknown addresses wait as well;
  // otherwise a 429 would reveal that an account exists.
  const repeats = [
    { email: LUCIA, again: LUCIA, after: 0, status: 429 },
    { email: LUCIA, again: 'LUCIA@DEMO.QUELVO.ES', after: 299, status: 429 },
    { email: LUCIA, again: LUCIA, after: 300, status: 200 },
    { email: LUCIA, again: PABLO, after: 1, status: 200 },
    { email: 'nadie@demo.quelvo.es', again: 'nadie@demo.quelvo.es', after: 60, status: 429 },
  ];
  for (const { email, again, after, status } of repeats) {
    it(`answers ${status} to ${again} ${after} s after a request for ${email}`, async (t) => {
      const server = demo(t);
      assert.equal((await postForm(server.app, '/auth/influencer/forgot-password', { email })).statusCode, 200);
      server.at(after);
      const response = await postForm(server.app, '/auth/influencer/forgot-password', { email: again });
      if (status === 429) assertFailure(response, 429, 'AUTH_0003');
      else assert.equal(response.statusCode, 200);
    });
  }

  it('does not let a refused request push the wait further', async (t) => {
    const server = demo(t);
    await postForm(server.app, '/auth/influencer/forgot-password', { email: LUCIA });
    server.at(200);
    assertFailure(await postForm(server.app, '/auth/influencer/forgot-password', { email: LUCIA }), 429, 'AUTH_0003');
    // The wait runs from the accepted request at second 0. Had the refused one at second 200
    // restarted it, this request would have to wait until second 500.
    server.at(300);
    assert.equal((await postForm(server.app, '/auth/influencer/forgot-password', { email: LUCIA })).statusCode, 200);
    // Two requests were accepted, so two lines exist: the refused one sent no mail.
    assert.equal(server.mail.length, 2);
  });

  // A link lives for 3600 s, and the limit itself is already too late.
  const lifetimes = [
    { after: 3599, status: 200, error: undefined },
    { after: 3600, status: 400, error: 'AUTH_0004' },
  ];
  for (const { after, status, error } of lifetimes) {
    it(`makes the link's token answer ${error ?? status} ${after} s later`, async (t) => {
      const server = demo(t);
      await postForm(server.app, '/auth/influencer/forgot-password', { email: LUCIA });
      // If no link were found the token would be empty, which answers AUTH_0005. Neither row
      // expects that, so a missing link cannot pass for a valid or an expired one.
      const token = linkLine.exec(server.mail[0] ?? '')?.[1] ?? '';
      server.at(after);
      const response = await postForm(server.app, '/auth/reset-password', { token, password: 'Nueva2026!' });
      if (error) assertFailure(response, status, error);
      else assert.equal(response.statusCode, status);
    });
  }

  it('builds the link on DEMO_APP_URL when the server is not given an address', async (t) => {
    // The variable is set before the server is built, so the address is in place whenever it is
    // read.
    withEnv(t, { DEMO_APP_URL: 'http://192.168.1.20:8100/' });
    const mail: string[] = [];
    // Uses `serverFor` directly because `demo()` always passes an `appUrl`, and the variable would
    // then have no effect to observe.
    const app = serverFor(t, { mailer: (line) => mail.push(line) });
    await postForm(app, '/auth/influencer/forgot-password', { email: LUCIA });
    // The variable ends in a slash and the link has just one before the `#`, so the trailing slash
    // must be removed when the address is read.
    assert.match(mail[0] ?? '', /: http:\/\/192\.168\.1\.20:8100\/#\/reset-password\?token=[A-Za-z0-9_-]+$/);
  });

  // An unset variable and an empty one both fall back to the default, and more than one trailing
  // slash is removed.
  const appUrls = [
    { raw: undefined, expected: 'http://localhost:4200' },
    { raw: '', expected: 'http://localhost:4200' },
    { raw: 'http://localhost:8100//', expected: 'http://localhost:8100' },
  ];
  for (const { raw, expected } of appUrls) {
    it(`reads DEMO_APP_URL=${JSON.stringify(raw)} as ${expected}`, () => {
      assert.equal(readAppUrl(raw === undefined ? {} : { DEMO_APP_URL: raw }), expected);
    });
  }
});

describe('POST /auth/reset-password', () => {
  function reset(app: FastifyInstance, token: string, password = 'Nueva2026!') {
    return postForm(app, '/auth/reset-password', { token, password });
  }

  it('sets the new password with the seeded token, which then is used up', async (t) => {
    const { app } = demo(t);
    // Taken before the reset on purpose: this credential is valid until the password changes, so
    // its later refusal shows that the reset revoked it.
    const before = await signIn(app);
    const response = await reset(app, 'demo-reset-token');
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {});

    assert.equal((await login(app, LUCIA, 'Nueva2026!')).statusCode, 200);
    assertFailure(await login(app, LUCIA, PASSWORD), 401, 'AUTH_0001');
    // Credentials handed out under the old password go with it.
    assertFailure(await autoLogin(app, { email: LUCIA, encryptedPass: before.encryptedPass, uuid: 'device-1' }), 401, 'AUTH_0008');
    // The password offered is acceptable, so the refusal is due to the token. A used token is
    // answered like an unknown one, and the sign-in that follows shows the password was not
    // touched.
    assertFailure(await reset(app, 'demo-reset-token', 'Tercera2026!'), 400, 'AUTH_0005');
    assert.equal((await login(app, LUCIA, 'Nueva2026!')).statusCode, 200);
  });

  it('seeds the tokens afresh for each server, and the seeded one never expires', async (t) => {
    const first = demo(t);
    // Uses the token up on the first server. If the two servers shared their tokens, the reset on
    // the second would be refused.
    assert.equal((await reset(first.app, 'demo-reset-token')).statusCode, 200);
    const second = demo(t);
    // 20 × 365 × 86400 is 630,720,000 seconds, far beyond the hour that an e-mailed link lives.
    second.at(20 * 365 * 86400);
    assert.equal((await reset(second.app, 'demo-reset-token')).statusCode, 200);
  });

  // An expired token has its own code, while an unknown or empty one is simply not recognised. The
  // empty token is not treated as a malformed form.
  const refused = [
    { token: 'demo-expired-token', error: 'AUTH_0004' },
    { token: 'no-such-token', error: 'AUTH_0005' },
    { token: '', error: 'AUTH_0005' },
  ];
  for (const { token, error } of refused) {
    it(`answers 400 ${error} for ${JSON.stringify(token)}, again and again, and keeps the password`, async (t) => {
      const { app } = demo(t);
      // The second attempt matters for the expired token: if the first refusal removed it, the
      // next answer would change from AUTH_0004 to AUTH_0005.
      for (let attempt = 0; attempt < 2; attempt++) assertFailure(await reset(app, token), 400, error);
      assert.equal((await login(app, LUCIA, PASSWORD)).statusCode, 200);
    });
  }

  // The length has to be checked before the token is consumed. Otherwise a mistyped password would
  // cost the user the link, and the valid reset that follows in each case would fail.
  const badPasswords = [
    { name: '7 characters', password: 'Nueva26' },
    { name: '51 characters', password: 'x'.repeat(51) },
  ];
  for (const { name, password } of badPasswords) {
    it(`answers 400 Bad Request for a password of ${name}, leaving the token usable`, async (t) => {
      const { app } = demo(t);
      assertFailure(await reset(app, 'demo-reset-token', password), 400, 'Bad Request');
      assert.equal((await reset(app, 'demo-reset-token', 'x'.repeat(8))).statusCode, 200);
    });
  }
});

describe('POST /auth/influencer/login/social', () => {
  // A token is accepted when its prefix names the provider in `type` and its address is that of
  // the `email` field. The third row shows that this comparison ignores case as well.
  const accepted = [
    { type: 'google', email: LUCIA, idToken: `demo-google-token:${LUCIA}`, id: 1 },
    { type: 'apple', email: PABLO, idToken: `demo-apple-token:${PABLO}`, id: 2 },
    { type: 'google', email: 'Lucia@Demo.Quelvo.es', idToken: `demo-google-token:${LUCIA}`, id: 1 },
  ];
  for (const { type, email, idToken, id } of accepted) {
    it(`signs in creator ${id} with a ${type} token for ${email}`, async (t) => {
      const { app } = demo(t);
      const response = await social(app, { type, email, idToken, platform: type === 'apple' ? 'ios' : 'android' });
      assert.equal(response.statusCode, 200, response.body);
      const body = response.json();
      assert.deepEqual(Object.keys(body).sort(), ['accessToken', 'encryptedPass', 'user']);
      assert.equal((await app.jwt.verify(body.accessToken))?.sub, id);
      // Compared with the stored record and not with the address sent, because the request may
      // write it in another case.
      assert.equal(body.user.email, app.state.findCreator(id)?.influencer.email);
    });
  }

  // Most rows make the token disagree with the provider or the address. In the last one the two
  // agree but no account exists, and the code stays the same, so the answer does not tell that
  // apart.
  const refused = [
    { name: "another account's e-mail in the token", fields: { idToken: `demo-google-token:${PABLO}` } },
    { name: 'a token without the demo prefix', fields: { idToken: `google-token:${LUCIA}` } },
    { name: "the other provider's token", fields: { type: 'apple' } },
    { name: 'a real-looking provider token', fields: { idToken: 'eyJhbGciOiJSUzI1NiJ9.eyJlbWFpbCI6Imx1Y2lhIn0.c2ln' } },
    { name: 'an empty token', fields: { idToken: '' } },
    { name: 'an e-mail without an account', fields: { email: 'nadie@demo.quelvo.es', idToken: 'demo-google-token:nadie@demo.quelvo.es' } },
  ];
  for (const { name, fields } of refused) {
    it(`answers 401 AUTH_0014 for ${name}`, async (t) => {
      const { app } = demo(t);
      assertFailure(await social(app, fields), 401, 'AUTH_0014');
    });
  }

  // Values outside the known providers and platforms are refused as a malformed form, with 400.
  // The google token sent along with `facebook` does not match it either, so the 400 shows that
  // the form is checked before the token.
  for (const fields of [{ type: 'facebook' }, { platform: 'windows' }]) {
    it(`answers 400 Bad Request for ${JSON.stringify(fields)}`, async (t) => {
      const { app } = demo(t);
      assertFailure(await social(app, fields), 400, 'Bad Request');
    });
  }
});
