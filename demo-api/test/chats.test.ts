/*
 * Drives the creator's chat endpoints end to end: listing, paging, polling, sending texts and
 * files, reporting, and refusal without a valid session. Most tests start from setUp, which gives
 * each one its own server, temporary upload folder, signed tokens and hand-moved clock, so
 * messages sent or chats read in one test leave no trace in the next. A typical test changes
 * something through a request, then reads it back through the list or message routes; a few look
 * directly at the server's state or the upload folder. Ids, totals and unread counts rely on the
 * seeded chats.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { AUTO_REPLY_DELAY_MS, CHAT_PAGE_SIZE, accountDataOf } from '../src/account-data.ts';
import type { Chat, ChatMessage, PagedResult } from '../src/records.ts';
import { multipartBody, serverFor } from './support.ts';

const LUCIA = 1;
const PABLO = 2;
const START = new Date('2026-12-28T11:00:00Z');

/**
 * Builds the isolated world of one test. The server reads time through a closure over now, so
 * advance moves the running server's clock without waiting and without rebuilding it.
 */
async function setUp(t: TestContext) {
  const uploadsDir = await mkdtemp(join(tmpdir(), 'quelvo-chats-test-'));
  // Registered straight after the folder is made, so it is removed even when a later assertion
  // fails; force keeps the clean-up from failing if the folder is already gone.
  t.after(() => rm(uploadsDir, { recursive: true, force: true }));
  let now = START.getTime();
  const app = serverFor(t, { uploadsDir, now: () => new Date(now) });
  const tokens = { lucia: await app.jwt.sign(LUCIA), pablo: await app.jwt.sign(PABLO) };
  // Asserts status 200 itself and puts the URL and body in the failure message, so callers can go
  // straight to the data. Requests that should be refused must call app.inject directly. The
  // default token is the one for LUCIA.
  const get = async <T>(url: string, token = tokens.lucia): Promise<T> => {
    const response = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json() as T;
  };
  return { app, uploadsDir, tokens, get, advance: (ms: number) => (now += ms) };
}

/**
 * The content type also picks the encoding: anything starting with application/json sends a JSON
 * object, everything else a URL-encoded form. That lets the refusal test send a well-formed JSON
 * body, so that its 415 is about the type and not about broken syntax.
 */
function sendText(app: FastifyInstance, token: string, chatId: number, text: string, contentType = 'application/x-www-form-urlencoded') {
  return app.inject({
    method: 'POST',
    url: `/influencer/chats/${chatId}/messages`,
    payload: contentType.startsWith('application/json') ? JSON.stringify({ text }) : new URLSearchParams({ text }).toString(),
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
  });
}

/**
 * The content type has to come from multipartBody together with the payload, because a multipart
 * header names the boundary that separates the parts in that particular body.
 */
async function sendFile(app: FastifyInstance, token: string, chatId: number, name: string, type: string, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const { payload, contentType } = await multipartBody(form);
  return app.inject({
    method: 'POST',
    url: `/influencer/chats/${chatId}/file`,
    payload,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
  });
}

describe('chat list', () => {
  it('lists the creator’s chats, newest conversation first, each with its latest message and unread count', async (t) => {
    const { get } = await setUp(t);
    const chats = await get<Chat[]>('/influencer/chats/v2');
    assert.equal(chats.length, 9);
    const times = chats.map((chat) => Date.parse(chat.lastMessage));
    // Comparing with a sorted copy checks the order without fixing the dates themselves; sorting
    // times directly would change the list under test and make the check pass every time.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));

    const lino = chats.find((chat) => chat.id === 1)!;
    assert.deepEqual(lino.user, { id: 2, name: 'Mar de Lino', company: 'Mar de Lino Moda S.L.', firstName: 'Claudia' });
    assert.equal(lino.newMessagesForInfluencer, 2);
    assert.equal(lino.messages.length, 1);
    // The single embedded message must be the latest one, since its date has to equal the date the
    // chat is ordered by.
    assert.equal(lino.lastMessage, lino.messages[0]!.dateAdd);
    // the open campaigns with that brand, each with one picture
    assert.deepEqual(lino.campaigns.map((campaign) => campaign.title).sort(), [
      'Cápsula de lino para el otoño',
      'Lino en la ciudad',
      'Looks de lino para el verano',
    ]);
    assert.ok(lino.campaigns.every((campaign) => campaign.images.length === 1));

    const empty = chats.find((chat) => chat.id === 9)!;
    assert.deepEqual(empty.messages, []);
    assert.equal(empty.newMessagesForInfluencer, 0);
    // Keyed by chat id, so this checks the counts independently of list order. Chats 1, 2, 4 and 7
    // hold the unread messages, which the read-tracking test below depends on.
    assert.deepEqual(
      Object.fromEntries(chats.map((chat) => [chat.id, chat.newMessagesForInfluencer])),
      { 1: 2, 2: 1, 3: 0, 4: 3, 5: 0, 6: 0, 7: 1, 8: 0, 9: 0 },
    );
  });

  it('leaves out campaigns that are closed or finished', async (t) => {
    const { get } = await setUp(t);
    // Nébula Audio: a negotiation and two running campaigns, plus a finished one
    const nebula = (await get<Chat[]>('/influencer/chats/v2')).find((chat) => chat.id === 5)!;
    // The numeric comparator is needed because the default sort compares as text and would give
    // 16, 36, 6.
    assert.deepEqual(nebula.campaigns.map((campaign) => campaign.id).sort((a, b) => a - b), [6, 16, 36]);
  });

  it('has no chats for a creator without conversations', async (t) => {
    const { get, tokens } = await setUp(t);
    assert.deepEqual(await get<Chat[]>('/influencer/chats/v2', tokens.pablo), []);
  });
});

describe('message pages', () => {
  it('pages back from the newest message to the oldest, without gaps or repeats', async (t) => {
    const { get } = await setUp(t);
    const first = await get<PagedResult<ChatMessage>>('/influencer/chats/1/messages');
    assert.equal(first.total, 25);
    assert.equal(first.page_total, CHAT_PAGE_SIZE);
    assert.equal(first.results.length, CHAT_PAGE_SIZE);

    // The last result of a page is its oldest message, and its id is the cursor for the next page.
    // The cursor is exclusive: a repeated message would leave fewer than 25 distinct ids below.
    const oldestHeld = first.results.at(-1)!.id;
    const older = await get<PagedResult<ChatMessage>>(`/influencer/chats/1/messages/before/${oldestHeld}`);
    // For an older page, total counts just the messages before the cursor, not the whole chat: 25
    // messages less a first page of 15 leaves 10. This ties the seeded data to CHAT_PAGE_SIZE, so
    // changing either one breaks these numbers.
    assert.equal(older.total, 10);
    assert.equal(older.page_total, 10);

    const all = [...first.results, ...older.results];
    const ids = all.map((message) => message.id);
    assert.equal(new Set(ids).size, 25);
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a), 'newest first across pages');
    const dates = all.map((message) => Date.parse(message.dateAdd));
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    assert.equal(all.at(-1)!.text?.startsWith('¡Hola Lucía! Soy Claudia'), true);

    // Paging past the oldest message is a normal end, answered with an empty page and status 200
    // rather than an error.
    const none = await get<PagedResult<ChatMessage>>(`/influencer/chats/1/messages/before/${all.at(-1)!.id}`);
    assert.deepEqual(none, { results: [], total: 0, page_total: 0 });
  });

  it('carries picture, file and video messages with their file names', async (t) => {
    const { get } = await setUp(t);
    // Asking for messages after id 0 brings the whole chat in one unpaged answer. The mapping then
    // drops ids and dates, so the comparison covers only the file fields and the null text that
    // goes with them.
    const files = async (chatId: number) =>
      (await get<ChatMessage[]>(`/influencer/chats/${chatId}/messages/after/0`))
        .filter((message) => message.file !== null)
        .map(({ file, fileType, text }) => ({ file, fileType, text }));
    assert.deepEqual(await files(1), [
      { file: 'Briefing Lino en la ciudad.pdf', fileType: 'file', text: null },
      { file: 'Moodboard colección otoño.jpg', fileType: 'image', text: null },
    ]);
    assert.deepEqual(await files(5), [{ file: 'prueba de iluminación.mp4', fileType: 'video', text: null }]);
  });

  it('has every seeded chat file behind its address', async (t) => {
    const { app, get } = await setUp(t);
    const seen: string[] = [];
    for (const chat of await get<Chat[]>('/influencer/chats/v2')) {
      for (const message of await get<ChatMessage[]>(`/influencer/chats/${chat.id}/messages/after/0`)) {
        if (message.file === null) continue;
        // Seeded names contain spaces and accents, so they must be encoded to form a valid path
        // segment.
        const response = await app.inject({ method: 'GET', url: `/files/chats/${chat.id}/${encodeURIComponent(message.file)}` });
        assert.equal(response.statusCode, 200, message.file);
        seen.push(message.fileType!);
      }
    }
    // Guards against an empty loop: without it the test would pass even if no chat had a file. It
    // also proves that each of the three kinds was fetched at least once.
    assert.deepEqual([...new Set(seen)].sort(), ['file', 'image', 'video']);
  });

  it('answers the messages after an id, newest first, and nothing after the newest', async (t) => {
    const { get } = await setUp(t);
    const everything = await get<ChatMessage[]>('/influencer/chats/1/messages/after/0');
    assert.equal(everything.length, 25);
    // Index 3 in a newest-first list has exactly three newer messages, indexes 0 to 2, which is
    // the slice expected back.
    const cut = everything[3]!.id;
    const newer = await get<ChatMessage[]>(`/influencer/chats/1/messages/after/${cut}`);
    assert.deepEqual(newer, everything.slice(0, 3));
    assert.deepEqual(await get<ChatMessage[]>(`/influencer/chats/1/messages/after/${everything[0]!.id}`), []);
    assert.deepEqual(await get<ChatMessage[]>('/influencer/chats/9/messages/after/0'), []);
  });

  it('counts a chat as read once opened, and clears the creator’s unread flag with the last one', async (t) => {
    const { app, get } = await setUp(t);
    // A function rather than a stored value, because the flag has to be read again from the
    // server's state after each request.
    const unread = () => app.state.findCreator(LUCIA)!.influencer.hasUnreadMessages;
    assert.equal(unread(), true);
    // These are three of the four chats with unread messages. The flag belongs to the creator, not
    // to a chat, so it must stay true until chat 7 is opened as well.
    for (const chatId of [1, 2, 4]) {
      await get(`/influencer/chats/${chatId}/messages`);
      assert.equal(unread(), true, `after chat ${chatId}`);
    }
    await get('/influencer/chats/7/messages');
    assert.equal(unread(), false);
    const chats = await get<Chat[]>('/influencer/chats/v2');
    assert.ok(chats.every((chat) => chat.newMessagesForInfluencer === 0));
  });

  // Another creator's chat gets the same 404 and code as one that does not exist, so the answer
  // does not tell the two apart. An id that is not a number also ends in 404 here, unlike the
  // country route, which answers 400.
  const missing = [
    { name: 'an unknown chat', url: '/influencer/chats/999/messages', token: 'lucia' as const },
    { name: 'a chat id that is no number', url: '/influencer/chats/uno/messages', token: 'lucia' as const },
    { name: 'another creator’s chat', url: '/influencer/chats/1/messages', token: 'pablo' as const },
    { name: 'another creator’s older page', url: '/influencer/chats/1/messages/before/60', token: 'pablo' as const },
    { name: 'another creator’s newer messages', url: '/influencer/chats/1/messages/after/0', token: 'pablo' as const },
  ];
  for (const { name, url, token } of missing) {
    it(`answers CHAT_0001 for ${name}`, async (t) => {
      const { app, tokens } = await setUp(t);
      const response = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[token]}` } });
      assert.equal(response.statusCode, 404);
      assert.equal(response.json().error, 'CHAT_0001');
    });
  }
});

describe('sending', () => {
  it('adds a text sent as a form, unchanged, and the poll brings it back', async (t) => {
    const { app, tokens, get } = await setUp(t);
    const [newest] = await get<ChatMessage[]>('/influencer/chats/2/messages/after/0');
    // The outer spaces and the line break are deliberate: the text must come back exactly as
    // typed, with no trimming, even though a text of nothing but whitespace is refused.
    const response = await sendText(app, tokens.lucia, 2, '  Vale, os digo mi precio mañana.\n¡Gracias!  ');
    assert.equal(response.statusCode, 200);

    const newer = await get<ChatMessage[]>(`/influencer/chats/2/messages/after/${newest!.id}`);
    assert.equal(newer.length, 1);
    // The id is copied from the answer because its value is not fixed in advance; the check below
    // only requires it to be higher than the previous newest. The date must equal START, which
    // shows that messages are stamped from the injected clock.
    assert.deepEqual(newer[0], {
      id: newer[0]!.id,
      text: '  Vale, os digo mi precio mañana.\n¡Gracias!  ',
      file: null,
      fileType: null,
      influencer: true,
      dateAdd: START.toISOString(),
    });
    assert.ok(newer[0]!.id > newest!.id);
    const listed = (await get<Chat[]>('/influencer/chats/v2'))[0]!;
    assert.equal(listed.id, 2, 'the chat moves to the top');
  });

  const refused = [
    { name: 'a blank text', text: ' \n\t ', contentType: 'application/x-www-form-urlencoded', status: 400 },
    { name: 'a JSON body', text: 'Hola', contentType: 'application/json', status: 415 },
  ];
  for (const { name, text, contentType, status } of refused) {
    it(`refuses ${name} and adds nothing`, async (t) => {
      const { app, tokens, get } = await setUp(t);
      const response = await sendText(app, tokens.lucia, 3, text, contentType);
      assert.equal(response.statusCode, status);
      // The seeded chat has 8 messages, so an unchanged total shows that the refusal happened
      // before anything was stored.
      assert.equal((await get<PagedResult<ChatMessage>>('/influencer/chats/3/messages')).total, 8);
    });
  }

  it('lets the brand of a chat with canned answers reply a while after the creator writes', async (t) => {
    const { app, tokens, get, advance } = await setUp(t);
    assert.equal((await sendText(app, tokens.lucia, 9, 'Hola Jon, me encanta la propuesta de otoño.')).statusCode, 200);
    const [mine] = await get<ChatMessage[]>('/influencer/chats/9/messages/after/0');
    // Tests both sides of the boundary: one millisecond short of the delay there is no reply, and
    // the next step of 1 lands exactly on it, where the reply must already be present.
    advance(AUTO_REPLY_DELAY_MS - 1);
    assert.deepEqual(await get<ChatMessage[]>(`/influencer/chats/9/messages/after/${mine!.id}`), []);

    advance(1);
    // The list is the first request after the reply falls due, so the unread count must be right
    // there without the chat's own messages having been fetched at the new time.
    const chats = await get<Chat[]>('/influencer/chats/v2');
    assert.equal(chats.find((chat) => chat.id === 9)!.newMessagesForInfluencer, 1);
    assert.equal(app.state.findCreator(LUCIA)!.influencer.hasUnreadMessages, true);
    const [reply] = await get<ChatMessage[]>(`/influencer/chats/9/messages/after/${mine!.id}`);
    assert.equal(reply!.influencer, false);
    assert.match(reply!.text ?? '', /Soy Jon, de Casa Ébano/);
    // The creator's message was sent at START, so the reply is dated exactly one delay later.
    assert.equal(Date.parse(reply!.dateAdd), START.getTime() + AUTO_REPLY_DELAY_MS);

    // one canned answer only: the next message gets none
    await sendText(app, tokens.lucia, 9, '¡Genial!');
    // Ten times the delay leaves ample room for a second reply; one would show up as an extra
    // false in the list below.
    advance(10 * AUTO_REPLY_DELAY_MS);
    const latest = await get<ChatMessage[]>(`/influencer/chats/9/messages/after/${reply!.id}`);
    assert.deepEqual(latest.map((message) => message.influencer), [true]);
  });

  const files = [
    { name: 'Lola en la playa.png', type: 'image/png', fileType: 'image' },
    { name: 'Presupuesto colaboración.pdf', type: 'application/pdf', fileType: 'file' },
    { name: 'toma final.mp4', type: 'video/mp4', fileType: 'video' },
  ];
  for (const { name, type, fileType } of files) {
    it(`stores a ${type} file sent as multipart and serves it from the chat’s folder`, async (t) => {
      const { app, tokens, get } = await setUp(t);
      // The content is plain text under every declared type, so the test needs no real media and
      // expects acceptance without a genuine picture, PDF or video.
      const bytes = new TextEncoder().encode(`contenido de ${name}`);
      const response = await sendFile(app, tokens.lucia, 6, name, type, bytes);
      assert.equal(response.statusCode, 200, response.body);

      const [message] = await get<ChatMessage[]>('/influencer/chats/6/messages/after/0');
      assert.equal(message!.fileType, fileType);
      assert.equal(message!.influencer, true);
      assert.equal(message!.text, null);
      // Only the extension is compared, which leaves the server free to store the file under
      // another name. The address below therefore uses the name from the message, not the one
      // sent.
      assert.ok(message!.file!.endsWith(name.slice(name.lastIndexOf('.'))));
      const served = await app.inject({ method: 'GET', url: `/files/chats/6/${encodeURIComponent(message!.file!)}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], type);
      // rawPayload is a Buffer, and strict deep equality also compares prototypes, so it is
      // rewrapped as a plain Uint8Array before comparing.
      assert.deepEqual(new Uint8Array(served.rawPayload), bytes);
    });
  }

  it('refuses a file that is no picture, video or PDF, and stores nothing', async (t) => {
    const { app, uploadsDir, tokens, get } = await setUp(t);
    const response = await sendFile(app, tokens.lucia, 6, 'fotos.zip', 'application/zip', new Uint8Array([0x50, 0x4b]));
    assert.equal(response.statusCode, 400);
    assert.equal((await get<PagedResult<ChatMessage>>('/influencer/chats/6/messages')).total, 6);
    // ENOENT means the chat's folder was never created, a stronger check than finding it empty.
    await assert.rejects(readdir(join(uploadsDir, 'chats', '6')), { code: 'ENOENT' });
  });

  // Chat 1 belongs to LUCIA while the token is for PABLO. Ownership has to be settled before the
  // upload touches the disk, since not even the parent chats folder may exist afterwards.
  it('stores no file for a chat that is not the creator’s', async (t) => {
    const { app, uploadsDir, tokens } = await setUp(t);
    const response = await sendFile(app, tokens.pablo, 1, 'a.png', 'image/png', new Uint8Array([1]));
    assert.equal(response.statusCode, 404);
    assert.equal(response.json().error, 'CHAT_0001');
    await assert.rejects(readdir(join(uploadsDir, 'chats')), { code: 'ENOENT' });
  });
});

describe('chat report', () => {
  function report(app: FastifyInstance, token: string, chatId: number | string, payload: unknown) {
    return app.inject({
      method: 'POST',
      url: `/influencer/report/chat/${chatId}`,
      payload: JSON.stringify(payload),
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
  }

  it('takes a reason, empty or up to 500 characters, once per chat', async (t) => {
    const { app, tokens } = await setUp(t);
    assert.equal((await report(app, tokens.lucia, 4, { reason: '' })).statusCode, 200);
    const again = await report(app, tokens.lucia, 4, { reason: 'Siguen escribiéndome fuera de horario.' });
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().error, 'REPORT_CHAT_0001');
    // The limit counts characters, not bytes: 500 of these letters take 1000 bytes in UTF-8 and
    // are still accepted. The 501-character case below covers the other side.
    assert.equal((await report(app, tokens.lucia, 5, { reason: 'ñ'.repeat(500) })).statusCode, 200);
    // Reads the stored reports directly, since the responses alone would not show that the refused
    // second report left the first, empty reason in place.
    const data = accountDataOf(app);
    assert.deepEqual(data.reportsOf(4).map((entry) => entry.reason), ['']);
    assert.deepEqual(data.reportsOf(5).map((entry) => entry.reason), ['ñ'.repeat(500)]);
  });

  const refused = [
    { name: 'a reason over 500 characters', chatId: 3, payload: { reason: 'x'.repeat(501) }, status: 400, error: 'Bad Request' },
    { name: 'no reason', chatId: 3, payload: {}, status: 400, error: 'Bad Request' },
    { name: 'an unknown chat', chatId: 999, payload: { reason: 'spam' }, status: 404, error: 'CHAT_0001' },
  ];
  for (const { name, chatId, payload, status, error } of refused) {
    it(`refuses ${name}`, async (t) => {
      const { app, tokens } = await setUp(t);
      const response = await report(app, tokens.lucia, chatId, payload);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().error, error);
    });
  }

  // The order is the point: if the foreign attempt were recorded, the owner's report that follows
  // would get 409 instead of 200.
  it('refuses another creator’s chat, and that does not use up the creator’s own report', async (t) => {
    const { app, tokens } = await setUp(t);
    assert.equal((await report(app, tokens.pablo, 2, { reason: 'spam' })).statusCode, 404);
    assert.equal((await report(app, tokens.lucia, 2, { reason: 'spam' })).statusCode, 200);
  });
});

describe('chat endpoints without a valid session', () => {
  const requests = [
    { method: 'GET' as const, url: '/influencer/chats/v2' },
    { method: 'GET' as const, url: '/influencer/chats/1/messages' },
    { method: 'GET' as const, url: '/influencer/chats/1/messages/after/0' },
    { method: 'POST' as const, url: '/influencer/chats/1/messages', payload: 'text=hola', type: 'application/x-www-form-urlencoded' },
    { method: 'POST' as const, url: '/influencer/report/chat/1', payload: '{"reason":"x"}', type: 'application/json' },
  ];
  for (const { method, url, payload, type } of requests) {
    it(`answers 401 to ${method} ${url} with no token or an expired one`, async (t) => {
      // Sets up its own server instead of using setUp because it needs a short token lifetime. The
      // token is signed at START for 60 seconds and the clock then moves 61 seconds, so it has
      // expired by the time of the requests.
      let now = START.getTime();
      const app = serverFor(t, { now: () => new Date(now), tokenTtlSeconds: 60 });
      const expired = await app.jwt.sign(LUCIA);
      now += 61_000;
      // Three ways to lack a session: no header, an expired bearer token, and a scheme other than
      // Bearer.
      for (const headers of [{}, { authorization: `Bearer ${expired}` }, { authorization: 'Basic bHVjaWE=' }]) {
        // The conditional spreads leave payload and content type out entirely for the GET
        // requests, while the POST requests carry well-formed bodies, so a 401 there cannot be put
        // down to a bad body.
        const response = await app.inject({
          method,
          url,
          ...(payload === undefined ? {} : { payload }),
          headers: { ...headers, ...(type ? { 'content-type': type } : {}) },
        });
        assert.equal(response.statusCode, 401, JSON.stringify(headers));
        assert.equal(response.json().error, 'Unauthorized');
      }
    });
  }
});
