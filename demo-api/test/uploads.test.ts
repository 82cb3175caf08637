/*
 * Checks how uploaded files are named, stored and served again. The naming cases call
 * storedFileName directly. The others start a server over a fresh temporary directory, put files
 * there with storeUpload, and then look at the disk or send requests through app.inject, which
 * needs no open port. Seeded files are read through the same routes, so an empty uploads directory
 * does not mean that nothing can be served. Both the server and the directory belong to one test
 * and are cleaned up by its after hooks.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import { SEEDED_FILES_DIR, UPLOAD_AREAS, storeUpload, storedFileName } from '../src/uploads.ts';
import { serverFor } from './support.ts';

/**
 * Each call makes a new, empty directory, so a test can compare a whole directory listing without
 * seeing files from other tests. The force option keeps the cleanup from failing if the directory
 * is already gone.
 */
async function serverWithUploads(t: TestContext) {
  const uploadsDir = await mkdtemp(join(tmpdir(), 'quelvo-uploads-test-'));
  t.after(() => rm(uploadsDir, { recursive: true, force: true }));
  return { app: serverFor(t, { uploadsDir }), uploadsDir };
}

describe('stored file names', () => {
  // Only the part after the last slash or backslash survives, and the extension is lowercased: the
  // otoño path keeps "look #3?.JPG", loses # and ?, and ends as "look 3.jpg". An encoded slash is
  // not decoded; its percent sign is dropped and the double dot shrinks to one, which gives
  // "factura2F.2Fsecreto". A name with nothing usable left becomes "archivo" without an extension.
  const cases = [
    { client: 'vídeo reseña.MP4', extension: '.mp4', base: 'vídeo reseña' },
    { client: '../../etc/passwd.png', extension: '.png', base: 'passwd' },
    { client: 'C:\\Fotos\\otoño 2026\\look #3?.JPG', extension: '.jpg', base: 'look 3' },
    { client: '..', extension: '', base: 'archivo' },
    { client: '', extension: '', base: 'archivo' },
    { client: '...oculto..svg', extension: '.svg', base: 'oculto' },
    { client: 'factura%2F..%2Fsecreto.pdf', extension: '.pdf', base: 'factura2F.2Fsecreto' },
    { client: 'informe\u0000\u202e.pdf', extension: '.pdf', base: 'informe' },
  ];
  for (const { client, extension, base } of cases) {
    it(`turns ${JSON.stringify(client)} into a safe name`, () => {
      const name = storedFileName(client);
      assert.match(name, /^[0-9a-f]{8}-/);
      // Eight hex digits and a hyphen take up nine characters, so slice(9) is the cleaned client
      // name. The exact comparison also covers U+202E, which is a format character and therefore
      // not matched by \p{Cc} below.
      assert.equal(name.slice(9), `${base}${extension}`);
      assert.doesNotMatch(name, /[/\\\p{Cc}]|\.\./u);
    });
  }

  it('never hands out the same name twice for the same client name', () => {
    // The set collapses equal names, so its size stays at 50 only if no prefix was repeated.
    const names = new Set(Array.from({ length: 50 }, () => storedFileName('foto.jpg')));
    assert.equal(names.size, 50);
  });
});

describe('uploads', () => {
  it('stores a stream in its area and serves it back under the area path', async (t) => {
    const { app, uploadsDir } = await serverWithUploads(t);
    const bytes = Buffer.from('%PDF-1.4 propuesta');
    const name = await storeUpload(app, 'chats', 'Propuesta colaboración.pdf', Readable.from([bytes]), '4');

    // Comparing the full listing also shows that no temporary file is left beside the stored one.
    assert.deepEqual(await readdir(join(uploadsDir, 'chats', '4')), [name]);
    // The stored name keeps its blank and its accent, so it has to be encoded to form a valid URL.
    const response = await app.inject({ method: 'GET', url: `/files/chats/4/${encodeURIComponent(name)}` });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    // The word boundary limits the lifetime to 999 seconds: max-age=3600 fails, because no run of
    // one to three digits from its start ends at a boundary.
    assert.match(String(response.headers['cache-control']), /max-age=\d{1,3}\b/);
    assert.deepEqual(response.rawPayload, bytes);
    // the same name in another chat is another file
    assert.equal((await app.inject({ method: 'GET', url: `/files/chats/5/${encodeURIComponent(name)}` })).statusCode, 404);
  });

  it('serves every area from its own base path', async (t) => {
    const { app } = await serverWithUploads(t);
    // Looping over the keys of UPLOAD_AREAS means that a newly added area is tested without a
    // change here.
    for (const area of Object.keys(UPLOAD_AREAS) as (keyof typeof UPLOAD_AREAS)[]) {
      const name = await storeUpload(app, area, 'muestra.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]), '1');
      // The wider type lets perChat be read on areas that do not declare it.
      const spec: { path: string; perChat?: true } = UPLOAD_AREAS[area];
      // The folder '1' is passed to storeUpload for each area, but it belongs in the address only
      // where perChat is set.
      const url = `${spec.path}${spec.perChat ? '1/' : ''}${name}`;
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], 'image/png', url);
    }
  });

  it('leaves no file behind when the upload stream fails', async (t) => {
    const { app, uploadsDir } = await serverWithUploads(t);
    // The stream hands over 1024 bytes and then fails within the same read, so the error arrives
    // once the upload is already under way.
    const failing = new Readable({
      read() {
        this.push(Buffer.alloc(1024));
        this.destroy(new Error('conexión cortada'));
      },
    });
    await assert.rejects(storeUpload(app, 'portfolio', 'reel.mp4', failing), /conexión cortada/);
    // readdir rejects for a missing directory, so an empty array means the area directory exists
    // and holds no partial file.
    assert.deepEqual(await readdir(join(uploadsDir, 'influencers', 'portfolio')), []);
  });

  it('refuses a chat area without a safe chat folder', async (t) => {
    const { app } = await serverWithUploads(t);
    // The folder is missing, climbs up, is nested, or is empty. Matching the message ties each
    // rejection to the folder and not to some other failure.
    for (const folder of [undefined, '..', '1/2', '']) {
      await assert.rejects(storeUpload(app, 'chats', 'a.png', Buffer.from('x'), folder), /chat folder/);
    }
  });

  it('serves seeded files, names with blanks and accents included', async (t) => {
    const { app } = await serverWithUploads(t);
    const seeded = [
      { url: '/files/influencers/profile/lucia-martin.jpg', type: 'image/jpeg', file: 'influencers/profile/lucia-martin.jpg' },
      {
        url: `/files/chats/1/${encodeURIComponent('Moodboard colección otoño.jpg')}`,
        type: 'image/jpeg',
        file: 'chats/1/Moodboard colección otoño.jpg',
      },
      {
        url: '/files/influencers/portfolio/enlace-publicacion.png',
        type: 'image/png',
        file: 'influencers/portfolio/enlace-publicacion.png',
      },
    ];
    for (const { url, type, file } of seeded) {
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], type, url);
      assert.deepEqual(response.rawPayload, await readFile(join(SEEDED_FILES_DIR, file)), url);
    }
  });

  it('answers HEAD with the headers of the file and no body', async (t) => {
    const { app } = await serverWithUploads(t);
    const response = await app.inject({ method: 'HEAD', url: '/files/influencers/profile/lucia-martin.jpg' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/jpeg');
    assert.equal(response.body, '');
  });

  // Several of these resolve to files that do exist, such as portfolio/enlace-publicacion.png
  // reached through profile, so the 404 cannot be explained by an absent file. The last four name
  // a directory or add a slash after a file name.
  const traversals = [
    '/files/chats/1/..%2F..%2F..%2Fcreators.json',
    '/files/influencers/profile/..%2Fportfolio%2Fenlace-publicacion.png',
    '/files/influencers/profile/%2e%2e%2fportfolio%2fenlace-publicacion.png',
    '/uploads/images/campaigns/..%2F..%2F..%2Fsrc%2Fserver.ts',
    '/files/chats/..%2Finfluencers/lucia-martin.jpg',
    '/files/chats/..%2Fchats%2F1/Moodboard%20colecci%C3%B3n%20oto%C3%B1o.jpg',
    '/files/influencers/profile/%2Fetc%2Fpasswd',
    '/files/influencers/profile/..%5C..%5Ccreators.json',
    '/files/influencers/profile/lucia-martin.jpg%00.png',
    '/files/influencers/profile/',
    '/files/chats/1',
    '/files/chats/1/',
    '/files/influencers/profile/lucia-martin.jpg/',
  ];
  for (const url of traversals) {
    it(`refuses ${url} with 404`, async (t) => {
      const { app } = await serverWithUploads(t);
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().error, 'Not Found');
    });
  }

  it('answers a byte range, as video players ask for one', async (t) => {
    const { app } = await serverWithUploads(t);
    // Each digit equals its own offset, so the body shows directly which bytes were sent.
    const name = await storeUpload(app, 'campaign-content', 'reel.mp4', Buffer.from('0123456789'));
    const url = `/files/campaigns/content/${name}`;
    // Both ends of a range count, so 2-5 gives four bytes. A suffix of -3 means the last three,
    // and 8-40 is cut at the last offset, 9. A start of 10 lies past the end and gets 416 with the
    // total size, while an unknown unit is ignored and the whole file is sent with no
    // content-range header.
    const ranges = [
      { range: 'bytes=2-5', status: 206, body: '2345', contentRange: 'bytes 2-5/10' },
      { range: 'bytes=7-', status: 206, body: '789', contentRange: 'bytes 7-9/10' },
      { range: 'bytes=-3', status: 206, body: '789', contentRange: 'bytes 7-9/10' },
      { range: 'bytes=8-40', status: 206, body: '89', contentRange: 'bytes 8-9/10' },
      { range: 'bytes=10-12', status: 416, body: '', contentRange: 'bytes */10' },
      { range: 'items=1-2', status: 200, body: '0123456789', contentRange: undefined },
    ];
    for (const { range, status, body, contentRange } of ranges) {
      const response = await app.inject({ method: 'GET', url, headers: { range } });
      assert.equal(response.statusCode, status, range);
      assert.equal(response.body, body, range);
      assert.equal(response.headers['content-range'], contentRange, range);
    }
  });
});
