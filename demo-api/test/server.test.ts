/*
 * Checks the behaviour that routes share: the form of error answers, the parsing of request bodies
 * and the CORS headers. Most tests build a fresh server, add small throwaway routes that fail or
 * echo what they received, and inject requests without opening a port. Those routes are added
 * before the first request, since Fastify takes no new ones once it has started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiFailure } from '../src/errors.ts';
import { multipartBody, serverFor } from './support.ts';

describe('error bodies', () => {
  it('answers an unknown route with 404 and the uniform body', async (t) => {
    const app = serverFor(t);
    const response = await app.inject({ method: 'GET', url: '/influencer/nothing-here?token=abc' });
    assert.equal(response.statusCode, 404);
    assert.match(response.headers['content-type'] ?? '', /^application\/json/);
    const body = response.json();
    // Exactly these two keys: an extra one, such as a status code or a stack, fails the test.
    // Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(body).sort(), ['error', 'message']);
    assert.equal(body.error, 'Not Found');
    assert.match(body.message, /GET \/influencer\/nothing-here/);
    // The query string has to be dropped from the message, since it may carry a credential that
    // should not be repeated.
    assert.doesNotMatch(body.message, /token=abc/);
  });

  // The cases fail at different stages: in the handler, in the JSON parser, in schema validation
  // and by an unforeseen throw. A case without a message field leaves the wording open.
  const failures = [
    {
      name: 'an ApiFailure keeps its status and code',
      request: { method: 'POST' as const, url: '/fail/api', payload: {} },
      status: 409,
      error: 'CAMPAIGN_0010',
      message: 'Counteroffer limit',
    },
    {
      name: 'malformed JSON is a 400 Bad Request',
      request: {
        method: 'POST' as const,
        url: '/fail/validated',
        payload: '{"price": ',
        headers: { 'content-type': 'application/json' },
      },
      status: 400,
      error: 'Bad Request',
    },
    {
      name: 'a body that breaks the route schema is a 400 Bad Request',
      request: { method: 'POST' as const, url: '/fail/validated', payload: { price: 'mucho' } },
      status: 400,
      error: 'Bad Request',
    },
    {
      name: 'an unexpected error is a 500 that tells nothing of its cause',
      request: { method: 'GET' as const, url: '/fail/crash' },
      status: 500,
      error: 'Internal Server Error',
    },
  ];

  for (const failure of failures) {
    it(failure.name, async (t) => {
      const app = serverFor(t);
      app.post('/fail/api', async () => {
        throw new ApiFailure(409, 'CAMPAIGN_0010', 'Counteroffer limit');
      });
      // Serves two cases. The truncated JSON stops at the parser, before the schema is consulted;
      // the text "mucho" parses but cannot be turned into a number, so validation stops it. The
      // handler runs in neither.
      app.post(
        '/fail/validated',
        {
          schema: {
            body: { type: 'object', properties: { price: { type: 'number' } }, required: ['price'] },
          },
        },
        async () => ({ ok: true }),
      );
      // The message holds a password, a path and a line position, which are the details the answer
      // must not reveal.
      app.get('/fail/crash', async () => {
        throw new Error('db password hunter2 at /srv/db.ts:12');
      });

      const response = await app.inject(failure.request);
      assert.equal(response.statusCode, failure.status);
      const body = response.json();
      assert.deepEqual(Object.keys(body).sort(), ['error', 'message']);
      assert.equal(body.error, failure.error);
      assert.equal(typeof body.message, 'string');
      if (failure.message) assert.equal(body.message, failure.message);
      // Searches the whole raw body, not just the message. The last alternative catches anything
      // like a stack frame, such as "at /srv/db.ts:12".
      assert.doesNotMatch(response.body, /hunter2|db\.ts|\bat\s+\S+:\d+/);
    });
  }
});

describe('request bodies', () => {
  it('parses form-urlencoded fields as texts, with or without a charset', async (t) => {
    const app = serverFor(t);
    app.post('/echo', async (request) => request.body);
    // Covers percent escapes of multi-byte characters, a plus sign standing for a space, and
    // fields with no value.
    const payload =
      'email=luc%C3%ADa%40demo.quelvo.es&password=Quelvo2026%21&uuid=&deviceToken=&hasPets=false&description=Ma%C3%B1anas+de+yoga';
    // The parser has to be matched on the media type even when a parameter follows it.
    for (const contentType of ['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded;charset=UTF-8']) {
      const response = await app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': contentType } });
      assert.equal(response.statusCode, 200, contentType);
      // Nothing is converted: hasPets stays the text "false", which is truthy in JavaScript, so a
      // route must compare it as text.
      assert.deepEqual(response.json(), {
        email: 'lucía@demo.quelvo.es',
        password: 'Quelvo2026!',
        uuid: '',
        deviceToken: '',
        hasPets: 'false',
        description: 'Mañanas de yoga',
      });
    }
  });

  it('parses a bare text body as the text itself', async (t) => {
    const app = serverFor(t);
    // Returns the type next to the value, so a body parsed into an object could not pass for text.
    // The ñ in the link shows that the bytes are read as UTF-8.
    app.post('/echo', async (request) => ({ type: typeof request.body, body: request.body }));
    const link = 'https://www.instagram.com/p/Cx1-abc/?igsh=ñ';
    for (const contentType of ['text/plain', 'text/plain;charset=UTF-8']) {
      const response = await app.inject({ method: 'POST', url: '/echo', payload: link, headers: { 'content-type': contentType } });
      assert.equal(response.statusCode, 200, contentType);
      assert.deepEqual(response.json(), { type: 'string', body: link });
    }
  });

  it('streams multipart files and fields to the route', async (t) => {
    const app = serverFor(t);
    app.post('/echo', async (request) => {
      const fields: Record<string, string> = {};
      const files: { field: string; filename: string; mimetype: string; content: string }[] = [];
      // Parts come one at a time, in the order they were sent. Each file has to be read before the
      // loop goes on, because its unread stream would hold up the parts behind it.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const content = (await part.toBuffer()).toString('utf8');
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, content });
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
      return { fields, files };
    });

    const form = new FormData();
    form.append('postId', '41');
    form.append('file', new Blob(['contenido del vídeo'], { type: 'video/mp4' }), 'vídeo reseña.mp4');
    // The content type has to come from the same encoding as the payload, as it names the boundary
    // that separates the parts.
    const { payload, contentType } = await multipartBody(form);
    const response = await app.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': contentType } });

    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), {
      fields: { postId: '41' },
      files: [{ field: 'file', filename: 'vídeo reseña.mp4', mimetype: 'video/mp4', content: 'contenido del vídeo' }],
    });
  });
});

describe('CORS', () => {
  it('lets another origin send a bearer token with any of the methods the app uses', async (t) => {
    const app = serverFor(t);
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
      // This is the preflight a browser sends by itself, so it carries no token and must be
      // answered without one.
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/influencer/account/info',
        headers: {
          origin: 'http://localhost:8100',
          'access-control-request-method': method,
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.statusCode, 204, method);
      // The wildcard works because the token travels in a header and not in a cookie. Browsers
      // reject a wildcard origin for requests with credentials, which is why the credentials
      // header must be absent below.
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.match(String(response.headers['access-control-allow-methods']), new RegExp(`\\b${method}\\b`));
      // Authorization must be listed by name, since a wildcard in this header does not cover it.
      assert.match(String(response.headers['access-control-allow-headers']), /\bAuthorization\b/i);
      assert.equal(response.headers['access-control-allow-credentials'], undefined);
    }
  });

  it('marks plain answers and error answers as readable from any origin', async (t) => {
    const app = serverFor(t);
    // One route that exists and one that does not: without the header on the 404 too, the app
    // could not read the error body.
    for (const url of ['/versions', '/no-such-route']) {
      const response = await app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:8100' } });
      assert.equal(response.headers['access-control-allow-origin'], '*', url);
    }
  });
});
