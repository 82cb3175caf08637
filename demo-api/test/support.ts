import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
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
