/*
 * Pins the HTTP request behind each chat call and the address under which a chat's file is opened.
 * Table rows state the method, address, body and sample answer of a call, and each row runs as its
 * own test against the prepared client. A second table passes ids into the calls that take one,
 * for the shared check of refused ids, and one test follows a 404 to the subscriber. The last
 * block sends no request: it compares the built address with literal text, then parses it again.
 */
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { itRefusesBadIds, setUpClient, type ClientRow } from '../../../testing/http-client-table';
import { chatFileUrl } from '../models/chat';
import { ChatsApi } from './chats.api';

const chats = `${environment.apiUrl}/influencer/chats`;
/**
 * The same instance is both the argument and the expected body of the postFile row, so a rebuilt
 * copy of the form would not be that object.
 */
const fileForm = new FormData();
fileForm.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'contrato.pdf');

const page = { results: [{ id: 9, text: 'hola', influencer: false }], total: 30, page_total: 10 };

const rows: ClientRow<ChatsApi>[] = [
  { name: 'getChats', call: (a) => a.getChats(), method: 'GET', url: `${chats}/v2`, body: { kind: 'none' }, answer: [{ id: 7 }] },
  {
    name: 'getChatMessages (no page size or number sent)',
    call: (a) => a.getChatMessages(7),
    method: 'GET',
    url: `${chats}/7/messages`,
    body: { kind: 'none' },
    answer: page,
  },
  {
    name: 'getChatMessages with a route id as text',
    call: (a) => a.getChatMessages('12'),
    method: 'GET',
    url: `${chats}/12/messages`,
    body: { kind: 'none' },
    answer: page,
  },
  {
    name: 'getChatMessagesBefore',
    call: (a) => a.getChatMessagesBefore(7, 120),
    method: 'GET',
    url: `${chats}/7/messages/before/120`,
    body: { kind: 'none' },
    answer: page,
  },
  {
    name: 'getChatMessagesAfter',
    call: (a) => a.getChatMessagesAfter(7, 130),
    method: 'GET',
    url: `${chats}/7/messages/after/130`,
    body: { kind: 'none' },
    answer: [{ id: 131 }],
  },
  {
    name: 'getChatMessagesAfter in an empty chat',
    // Zero has to pass the id check: refusing falsy ids there would stop an empty chat from ever
    // fetching its first messages.
    call: (a) => a.getChatMessagesAfter(7, 0),
    method: 'GET',
    url: `${chats}/7/messages/after/0`,
    body: { kind: 'none' },
    answer: [],
  },
  {
    name: 'sendMessage',
    // The text holds signs that have a meaning in a form body: a raw & would start another field
    // and a raw % an escape. Spaces are expected as %20, not +, and the line break as %0A.
    call: (a) => a.sendMessage(7, '¿Qué tal? 100% & más = bien\nadiós'),
    method: 'POST',
    url: `${chats}/7/messages`,
    body: { kind: 'form', text: 'text=%C2%BFQu%C3%A9%20tal%3F%20100%25%20%26%20m%C3%A1s%20%3D%20bien%0Aadi%C3%B3s' },
    answer: { id: 140 },
  },
  {
    name: 'postFile',
    call: (a) => a.postFile(7, fileForm),
    method: 'POST',
    url: `${chats}/7/file`,
    body: { kind: 'multipart', same: fileForm },
    upload: true,
    answer: { id: 141 },
  },
  {
    name: 'report (reason first, chat id second)',
    call: (a) => a.report('Spam "ofensivo"', 7),
    method: 'POST',
    url: `${environment.apiUrl}/influencer/report/chat/7`,
    body: { kind: 'json', text: '{"reason":"Spam \\"ofensivo\\""}' },
    answer: { reported: true },
  },
];

describe('ChatsApi', () => {
  const client = setUpClient(ChatsApi);

  it.each(rows)('$name', (row) => client.expectCall(row));

  // Typing the id as never lets every lambda pass it on as number | string while the check
  // supplies values of other types. Calls with two ids get an entry per position, the other id
  // held at a valid 1.
  const idCalls: [string, (api: ChatsApi, id: never) => Observable<unknown>][] = [
    ['getChatMessages', (a, id) => a.getChatMessages(id)],
    ['getChatMessagesBefore (chat id)', (a, id) => a.getChatMessagesBefore(id, 1)],
    ['getChatMessagesBefore (message id)', (a, id) => a.getChatMessagesBefore(1, id)],
    ['getChatMessagesAfter (chat id)', (a, id) => a.getChatMessagesAfter(id, 1)],
    ['getChatMessagesAfter (message id)', (a, id) => a.getChatMessagesAfter(1, id)],
    ['sendMessage', (a, id) => a.sendMessage(id, 'hola')],
    ['postFile', (a, id) => a.postFile(id, fileForm)],
    ['report', (a, id) => a.report('spam', id)],
  ];

  itRefusesBadIds(client, idCalls);

  it('passes a failed request on to the caller', () => {
    const errors: unknown[] = [];
    // Subscribing comes first, because the request is sent only then and expectOne would otherwise
    // find nothing.
    client.api.getChatMessagesAfter(7, 3).subscribe({ error: (error) => errors.push(error) });
    client.backend.expectOne(`${chats}/7/messages/after/3`).flush({ error: 'Not Found' }, { status: 404, statusText: 'Not Found' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ status: 404 });
  });
});

describe('chatFileUrl', () => {
  const folder = `${environment.chat_files}7/`;

  // Each pair is a file name and its expected last path segment. Encoding the slashes is what
  // keeps '../../secret.pdf' from climbing out of the folder, while the dots in 'a..b.pdf' stay as
  // they are.
  it.each([
    ['foto 1.jpg', 'foto%201.jpg'],
    ['a#b.pdf', 'a%23b.pdf'],
    ['x?y=1.png', 'x%3Fy%3D1.png'],
    ['sub/dir.pdf', 'sub%2Fdir.pdf'],
    ['../../secret.pdf', '..%2F..%2Fsecret.pdf'],
    ['a..b.pdf', 'a..b.pdf'],
    ['100%.png', '100%25.png'],
    ['canción ñ.mp4', 'canci%C3%B3n%20%C3%B1.mp4'],
  ])('%j stays one file in the chat folder', (name, segment) => {
    const address = chatFileUrl(7, name)!;
    expect(address).toBe(folder + segment);

    const parsed = new URL(address);
    // The parser resolves dot segments and escapes stray characters, so an unchanged address shows
    // that nothing was left for it to reinterpret.
    expect(parsed.href).toBe(address);
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
    const path = parsed.pathname.split('/');
    expect(path.slice(0, -1).join('/') + '/').toBe(new URL(folder).pathname);
    expect(decodeURIComponent(path.at(-1)!)).toBe(name);
  });

  it('takes a route id given as text', () => {
    expect(chatFileUrl('7', 'a.png')).toBe(`${folder}a.png`);
  });

  // Encoding cannot help with '.' and '..', since dots are left as they are and a URL parser would
  // resolve them as folders; such names give null instead.
  it.each<[unknown, unknown]>([
    [7, ''],
    [7, null],
    [7, undefined],
    [7, '.'],
    [7, '..'],
    ['7/..', 'a.png'],
    [-1, 'a.png'],
    [1.5, 'a.png'],
  ])('chat %j with file %j has no address', (chatId, name) => {
    expect(chatFileUrl(chatId as never, name as never)).toBeNull();
  });
});
