/*
 * Sends broken multipart bodies to the upload routes and checks that they end in a clean 400 with
 * no file left on disk. A table of routes is crossed with a table of ways to damage a body, giving
 * 4 × 6 = 24 tests, and a control per route sends the undamaged form first. Each test builds its
 * own server and temporary upload directory, so stored files and changed records do not carry
 * over. The damage is done to the encoded bytes or to the content type, after the form has been
 * serialised.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import { multipartBody, serverFor } from './support.ts';

const LUCIA = 1;

/** Every route that takes a file, with a target that accepts one from the seed (Lucía's). */
const UPLOAD_ROUTES = [
  { name: 'chat file', url: '/influencer/chats/1/file', form: () => withFile('foto.jpg', 'image/jpeg') },
  { name: 'portfolio item', url: '/influencer/account/portfolio', form: () => withFile('look.jpg', 'image/jpeg') },
  {
    name: 'post content',
    url: '/influencer/campaigns/11/1013/content/upload/files',
    form: () => withFile('reel.mp4', 'video/mp4', { text: 'Mi propuesta' }),
  },
  {
    name: 'post statistics',
    url: '/influencer/campaigns/17/1019/stats',
    form: () => withFile('grabacion.mp4', 'video/mp4', { value1: '1200', value2: '80', value3: '14', value4: '6', value5: '3' }),
  },
];

/**
 * Text fields are appended before the file, so a route reading the body as a stream meets them
 * first. The 64 KiB of filler outweighs the headers by far, which puts a cut at half the length
 * inside the file's content, when the upload has already begun.
 */
function withFile(name: string, type: string, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  form.append('file', new Blob([Buffer.alloc(64 * 1024, 7)], { type }), name);
  return form;
}

/** Ways a multipart body arrives broken: a proxy that drops the boundary, a connection cut midway. */
const BROKEN_BODIES: { name: string; body: (whole: { payload: Buffer; contentType: string }) => { payload: Buffer; contentType: string } }[] = [
  { name: 'no boundary', body: ({ payload }) => ({ payload, contentType: 'multipart/form-data' }) },
  { name: 'an empty boundary', body: ({ payload }) => ({ payload, contentType: 'multipart/form-data; boundary=' }) },
  { name: 'cut in the middle', body: ({ payload, contentType }) => ({ payload: payload.subarray(0, Math.floor(payload.length / 2)), contentType }) },
  { name: 'cut before the first part ends its headers', body: ({ payload, contentType }) => ({ payload: payload.subarray(0, 60), contentType }) },
  { name: 'another boundary than the one declared', body: ({ payload }) => ({ payload, contentType: 'multipart/form-data; boundary=nada-que-ver' }) },
  { name: 'an empty body', body: ({ contentType }) => ({ payload: Buffer.alloc(0), contentType }) },
];

async function demo(t: TestContext) {
  // A directory per test lets the check for stored files expect an empty list without regard to
  // other tests.
  const uploadsDir = await mkdtemp(join(tmpdir(), 'quelvo-multipart-test-'));
  t.after(() => rm(uploadsDir, { recursive: true, force: true }));
  const app = serverFor(t, { uploadsDir });
  // Loads the plugins now, so a failure at start-up shows here and not as an odd answer to the
  // upload.
  await app.ready();
  return { app, uploadsDir, token: await app.jwt.sign(LUCIA) };
}

/**
 * Looks through subdirectories too and returns bare file names. Empty folders do not count, and a
 * directory that cannot be read gives an empty list, so a route that never created it passes as
 * well.
 */
async function storedFiles(uploadsDir: string): Promise<string[]> {
  const entries = await readdir(uploadsDir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
}

describe('malformed multipart bodies', () => {
  for (const route of UPLOAD_ROUTES) {
    // Without this control, a wrong URL or a missing field could produce the 400s below for
    // reasons unrelated to the damage.
    it(`${route.name}: the well-formed body is taken (the target is right)`, async (t) => {
      const { app, token } = await demo(t);
      const { payload, contentType } = await multipartBody(route.form());
      const response = await app.inject({ method: 'POST', url: route.url, headers: { authorization: `Bearer ${token}`, 'content-type': contentType }, payload });
      assert.equal(response.statusCode, 200, response.body);
    });

    for (const broken of BROKEN_BODIES) {
      it(`${route.name}, ${broken.name}: 400 with an error body, nothing stored`, async (t) => {
        const { app, uploadsDir, token } = await demo(t);
        // route.form() builds a new form on each call, so the damaged request and the whole one
        // that follows share no data.
        const { payload, contentType } = broken.body(await multipartBody(route.form()));

        const response = await app.inject({ method: 'POST', url: route.url, headers: { authorization: `Bearer ${token}`, 'content-type': contentType }, payload });

        assert.equal(response.statusCode, 400, response.body);
        const body = response.json();
        // The exact code is left open, since different kinds of damage may be reported
        // differently; it just has to be a non-empty string.
        assert.equal(typeof body.error, 'string');
        assert.equal(typeof body.message, 'string');
        assert.notEqual(body.error, '');
        // Must run before the whole request below, which is expected to succeed and may store a
        // file of its own.
        assert.deepEqual(await storedFiles(uploadsDir), []);
        // The server is none the worse: the next, whole request goes through.
        const whole = await multipartBody(route.form());
        // Goes to the same server and target, so it would also fail if the broken attempt had left
        // the record unable to take an upload.
        const next = await app.inject({
          method: 'POST',
          url: route.url,
          headers: { authorization: `Bearer ${token}`, 'content-type': whole.contentType },
          payload: whole.payload,
        });
        assert.equal(next.statusCode, 200, next.body);
      });
    }
  }
});
