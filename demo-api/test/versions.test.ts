/*
 * Checks the version numbers the server reports for each platform and how environment variables
 * override them. The environment has to be set before the server is built, and withEnv restores it
 * after each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer } from '../src/server.ts';
import { serverFor, withEnv } from './support.ts';

describe('GET /versions', () => {
  // An empty value counts as unset, so the third case still gets 22 for ios.
  const cases = [
    { env: {}, expected: { ios: 22, android: 22 } },
    { env: { DEMO_API_VERSION_IOS: '23' }, expected: { ios: 23, android: 22 } },
    { env: { DEMO_API_VERSION_IOS: '', DEMO_API_VERSION_ANDROID: '30' }, expected: { ios: 22, android: 30 } },
  ];
  for (const { env, expected } of cases) {
    it(`answers ${JSON.stringify(expected)} with ${JSON.stringify(env)}, without a token`, async (t) => {
      // Both variables are cleared before the case's own values are spread over them, so settings
      // from the surrounding shell cannot change the result.
      withEnv(t, { DEMO_API_VERSION_IOS: undefined, DEMO_API_VERSION_ANDROID: undefined, ...env });
      const app = serverFor(t);
      const response = await app.inject({ method: 'GET', url: '/versions' });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), expected);
    });
  }

  it('refuses to start with a version that is not a whole number', (t) => {
    withEnv(t, { DEMO_API_VERSION_ANDROID: '22.1' });
    assert.throws(() => buildServer(), /DEMO_API_VERSION_ANDROID/);
  });
});
