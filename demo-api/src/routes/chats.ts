/*
 * Registers the routes for a creator's chats: listing them, reading messages in pages, sending
 * texts and files, and reporting a chat. The path ids are checked here by `pathId`, and the
 * conversations themselves live in the account data, which gets the creator's id with each call. A
 * file is first stored as an upload and then sent as a message that refers to the stored file.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountDataOf } from '../account-data.ts';
import type { AccountData } from '../account-data.ts';
import { ApiFailure } from '../errors.ts';
import { creatorIdOf, requireCreator } from '../jwt.ts';
import type { Chat, ChatFileType, ChatMessage, PagedResult } from '../records.ts';
import { multipartParts, storeUpload } from '../uploads.ts';
import { expectBody } from './bodies.ts';

/** The longest reason the app's report dialog lets through. */
export const MAX_REPORT_REASON = 500;

/** A path id the app made from a number; anything else names nothing. */
export function pathId(value: string, notFound: ApiFailure): number {
  // At most 15 digits keeps the number below 2^53, so the conversion is exact. `42` gives 42;
  // `-1`, `1.5` and an empty text throw the error the caller passed in.
  if (!/^\d{1,15}$/.test(value)) throw notFound;
  return Number(value);
}

/**
 * Answers both a malformed chat id and, in the file route, a chat that is not the creator's, so
 * the two look alike to the client.
 */
const chatNotFound = () => new ApiFailure(404, 'CHAT_0001', 'Chat not found');

/** What a chat file is drawn as: pictures and videos as such, PDFs as a link. */
export function chatFileType(mimeType: string): ChatFileType | undefined {
  // Letter case does not matter. A type outside these lists, such as image/svg+xml, gives
  // undefined, which the file route turns into a 400.
  if (/^image\/(png|jpe?g|webp|gif|heic|heif)$/i.test(mimeType)) return 'image';
  if (/^video\/(mp4|quicktime|mov|m4v|x-m4v|webm)$/i.test(mimeType)) return 'video';
  if (mimeType.toLowerCase() === 'application/pdf') return 'file';
  return undefined;
}

/** The creator's conversations with brand users, and the chat report. */
export async function chatRoutes(app: FastifyInstance): Promise<void> {
  // Fetched on each call and not kept, so a handler works with the data that belongs to the app at
  // that moment.
  const data = (): AccountData => accountDataOf(app);
  // Enough for the GET routes, which have no body. The POST routes check the token in `onRequest`
  // instead, before their body is read.
  const guarded = { preHandler: requireCreator };
  const chatOf = (request: FastifyRequest<{ Params: { id: string } }>) => pathId(request.params.id, chatNotFound());

  app.get('/influencer/chats/v2', guarded, async (request): Promise<Chat[]> => data().chats(creatorIdOf(request)));

  app.get<{ Params: { id: string } }>(
    '/influencer/chats/:id/messages',
    guarded,
    async (request): Promise<PagedResult<ChatMessage>> => data().firstPage(creatorIdOf(request), chatOf(request)),
  );

  app.get<{ Params: { id: string; messageId: string } }>(
    '/influencer/chats/:id/messages/before/:messageId',
    guarded,
    async (request): Promise<PagedResult<ChatMessage>> => {
      // A malformed message id is a bad request, while a malformed chat id is a 404. This check
      // runs first, so it decides the answer when both are wrong.
      const messageId = pathId(request.params.messageId, new ApiFailure(400, 'Bad Request', 'messageId must be a message id'));
      return data().pageBefore(creatorIdOf(request), chatOf(request), messageId);
    },
  );

  app.get<{ Params: { id: string; messageId: string } }>(
    '/influencer/chats/:id/messages/after/:messageId',
    guarded,
    async (request): Promise<ChatMessage[]> => {
      const messageId = pathId(request.params.messageId, new ApiFailure(400, 'Bad Request', 'messageId must be a message id'));
      // Answers with a plain list, where the `before` route gives a page.
      return data().after(creatorIdOf(request), chatOf(request), messageId);
    },
  );

  app.post<{ Params: { id: string }; Body: { text: string } }>(
    '/influencer/chats/:id/messages',
    {
      onRequest: requireCreator,
      preValidation: expectBody('form'),
      schema: { body: { type: 'object', properties: { text: { type: 'string' } }, required: ['text'] } },
    },
    async (request): Promise<ChatMessage> => {
      const chatId = chatOf(request);
      // The app sends a text as typed, blanks around it included; only an all-blank one is nothing to send.
      if (request.body.text.trim() === '') throw new ApiFailure(400, 'Bad Request', 'text must not be blank');
      // The text is sent untrimmed; `trim` above serves only the test for blanks.
      return data().send(creatorIdOf(request), chatId, { text: request.body.text });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/influencer/chats/:id/file',
    { onRequest: requireCreator, preValidation: expectBody('multipart') },
    async (request): Promise<ChatMessage> => {
      const creatorId = creatorIdOf(request);
      const chatId = chatOf(request);
      // Refuse before the bytes are stored: the chat has to be the creator's.
      if (!data().chatExists(creatorId, chatId)) throw chatNotFound();
      // Holds the answer and also marks that a file has been sent, so later parts are passed over.
      let sent: ChatMessage | undefined;
      for await (const part of multipartParts(request)) {
        if (part.type !== 'file') continue;
        // Only the first part named `file` is sent. Others are drained so that the parser can go
        // on, and they cause no error.
        if (part.fieldname !== 'file' || sent) {
          part.file.resume();
          continue;
        }
        const fileType = chatFileType(part.mimetype);
        if (!fileType) {
          part.file.resume();
          // Can be thrown at once, since this point is reached only while nothing has been stored
          // or sent.
          throw new ApiFailure(400, 'Bad Request', 'Only pictures, videos and PDF files can be sent');
        }
        const file = await storeUpload(app, 'chats', part.filename, part.file, String(chatId));
        sent = data().send(creatorId, chatId, { file, fileType });
      }
      // Reached when the body had no file part named `file`; parts with other names do not count.
      if (!sent) throw new ApiFailure(400, 'Bad Request', 'The file part is missing');
      return sent;
    },
  );

  app.post<{ Params: { id: string }; Body: { reason: string } }>(
    '/influencer/report/chat/:id',
    {
      onRequest: requireCreator,
      preValidation: expectBody('json'),
      schema: {
        body: {
          type: 'object',
          properties: { reason: { type: 'string', maxLength: MAX_REPORT_REASON } },
          required: ['reason'],
        },
      },
    },
    async (request) => {
      const chatId = chatOf(request);
      data().report(creatorIdOf(request), chatId, request.body.reason);
      // Only the chat id is logged; the creator's reason is left out of the log.
      request.log.info({ chatId }, 'chat reported');
      return {};
    },
  );
}
