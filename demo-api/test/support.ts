import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { SignInResponse } from '../src/records.ts';
import { buildServer } from '../src/server.ts';
import type { ServerOptions } from '../src/server.ts';
import { checkAnswers } from './contract.ts';

/** A fresh server for one test, closed when the test ends; every answer it gives must keep the contract. */
export function serverFor(t: TestContext, options: ServerOptions = {}): FastifyInstance {
  const app = buildServer(options);
  checkAnswers(app);
  t.after(() => app.close());
  return app;
}

/**
 * Signs a demo creator in (every demo password is the same) and hands back the signed-in user and
 * a GET with their bearer that asserts a 200 and answers the body.
 */
export async function signInAs(app: FastifyInstance, email: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/auth/influencer/login',
    payload: new URLSearchParams({ email, password: 'Quelvo2026!', uuid: 'test-device', deviceToken: '' }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  assert.equal(response.statusCode, 200, response.body);
  const { accessToken, user } = response.json<SignInResponse>();
  const get = async <T>(url: string): Promise<T> => {
    const answer = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${accessToken}` } });
    assert.equal(answer.statusCode, 200, `${email} ${url}: ${answer.body}`);
    return answer.json() as T;
  };
  return { user, get };
}

/** Sets environment variables for one test and puts the old values back afterwards. */
export function withEnv(t: TestContext, values: Record<string, string | undefined>): void {
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  const apply = (entries: Record<string, string | undefined>): void => {
    for (const [key, value] of Object.entries(entries)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(values);
  t.after(() => apply(saved));
}

/** Serialises a FormData the way a browser would send it. */
export async function multipartBody(form: FormData): Promise<{ payload: Buffer; contentType: string }> {
  const request = new Request('http://demo.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}
