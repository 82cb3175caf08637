/*
 * Registers the routes through which a signed-in creator lists campaign participations, settles
 * the price, delivers content and statistics, and rates the client. Most handlers only let the
 * hooks and schemas check the request, then pass the creator's id and the path ids to the market,
 * whose result is the answer. The two upload routes do more: they ask the market whether the
 * target takes an upload, store the parts as they stream in, and hand over the stored names. If a
 * step fails, they delete what they stored. The ad routes reuse `idParams` and
 * `postsProductsSchema`.
 */
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure } from '../errors.ts';
import { creatorIdOf, requireCreator } from '../jwt.ts';
import { MAX_POST_TEXT_LENGTH, marketOf } from '../market.ts';
import type { Market } from '../market.ts';
import type { AcceptCampaignRequest, CampaignInfluencer, CampaignPost, ClientRating } from '../records.ts';
import { UPLOAD_AREAS, multipartParts, storeUpload } from '../uploads.ts';
import type { UploadArea } from '../uploads.ts';
import { expectBody, expectNumericPrice } from './bodies.ts';

/** The most files one content proposal may hold. */
export const MAX_CONTENT_FILES = 10;

/**
 * Path parameters arrive as text and the schema's type coercion turns them into numbers: `12`
 * reaches the handler as the number 12, while `0` and `abc` are refused before it runs. The
 * `Params` types that say `number` depend on a route using this schema.
 */
export const idParams = {
  type: 'object',
  properties: { id: { type: 'integer', minimum: 1 } },
  required: ['id'],
} as const;

const postParams = {
  type: 'object',
  properties: { id: { type: 'integer', minimum: 1 }, postId: { type: 'integer', minimum: 1 } },
  required: ['id', 'postId'],
} as const;

/** Ids of a product choice come as numbers or as numeric texts. */
const anyId = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$' }] } as const;
const idList = { type: 'array', items: anyId } as const;

/**
 * Each entry ties one post to its chosen products and variations. Both lists must be present but
 * may be empty.
 */
export const postsProductsSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: { post: anyId, products: idList, variations: idList },
    required: ['post', 'products', 'variations'],
  },
} as const;

const priceSchema = {
  params: idParams,
  body: {
    type: 'object',
    properties: { price: { type: 'number' }, postsProducts: postsProductsSchema },
    required: ['price', 'postsProducts'],
  },
};

const counterofferSchema = {
  params: idParams,
  body: { type: 'object', properties: { price: { type: 'number' } }, required: ['price'] },
};

const ratingSchema = {
  params: idParams,
  body: {
    type: 'object',
    properties: {
      description: { type: 'string' },
      responseTiming: { type: 'integer' },
      professionalism: { type: 'integer' },
      overallEvaluation: { type: 'integer' },
    },
    required: ['description', 'responseTiming', 'professionalism', 'overallEvaluation'],
  },
};

/**
 * `text` stays optional even where it is declared: only `link` is required, and a `text` that is
 * sent must be a text.
 */
const linkSchema = (withText: boolean) => ({
  params: postParams,
  body: {
    type: 'object',
    properties: { link: { type: 'string' }, ...(withText ? { text: { type: 'string' } } : {}) },
    required: ['link'],
  },
});

/**
 * The picture types a content proposal takes. Any other picture type, GIF for instance, is refused
 * with CAMPAIGN_0013.
 */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
/**
 * Serves two purposes: the keys are the video types both upload routes accept, and the values are
 * the extensions given to files that come without one. A new entry therefore opens the content
 * route and the statistics route to that type.
 */
const VIDEO_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-m4v': 'm4v',
  'video/3gpp': '3gp',
};

function isVideo(mimetype: string): boolean {
  return mimetype in VIDEO_EXTENSIONS;
}

/**
 * The name a content file is kept under. The platform keeps pictures as .webp copies and the app
 * shows any other name as a video, so pictures get that extension here (browsers read a picture
 * by its bytes); a video keeps its own, or gets the one of its type.
 */
function contentFileName(fileName: string, mimetype: string): string {
  // For example, `beach.jpg` sent as image/jpeg becomes `beach.webp`, `clip` sent as
  // video/quicktime becomes `clip.mov`, and `clip.mp4` keeps its name. A picture named just `.jpg`
  // has nothing left before the extension and becomes `archivo.webp`.
  const base = fileName.replace(/\.[A-Za-z0-9]{1,10}$/, '') || 'archivo';
  if (PICTURE_TYPES.has(mimetype)) return `${base}.webp`;
  return /\.[A-Za-z0-9]{1,10}$/.test(fileName) ? fileName : `${base}.${VIDEO_EXTENSIONS[mimetype] ?? 'mp4'}`;
}

/**
 * Called inside the handlers, after the check of the target, so a post that takes no upload is
 * reported before a wrong encoding.
 */
function requireMultipart(request: FastifyRequest): void {
  if (!request.isMultipart()) throw new ApiFailure(415, 'Bad Request', 'Expected a body of type multipart/form-data');
}

/** Drops files of a refused upload. */
async function discard(app: FastifyInstance, area: UploadArea, names: string[]): Promise<void> {
  // A failed delete is ignored on purpose: the callers are about to rethrow the error that refused
  // the upload, and a file that is already gone must not replace it.
  await Promise.all(names.map((name) => unlink(join(app.uploadsDir, UPLOAD_AREAS[area].folder, name)).catch(() => undefined)));
}

interface IdRequest {
  Params: { id: number };
}
interface PostRequest {
  Params: { id: number; postId: number };
}

/** The creator's campaign participations and every step of carrying one out. */
export async function campaignRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on every request: a test reset replaces the state and with it the market. Made now
  // all the same, so the seeded dates count from the moment the server starts.
  const market = (): Market => marketOf(app);
  market();
  const json = expectBody('json');
  const form = expectBody('form');
  // The token is checked before any body is read, so a stranger's upload is never stored.
  app.addHook('onRequest', requireCreator);

  app.get('/influencer/campaigns', async (request): Promise<CampaignInfluencer[]> => market().campaignsOf(creatorIdOf(request)));

  app.get('/influencer/campaigns/pending', async (request): Promise<CampaignInfluencer[]> =>
    market().pendingOf(creatorIdOf(request)),
  );

  // Counts the same list that the `pending` route returns, so the number and the list agree.
  app.get('/influencer/campaigns/pending/count', async (request): Promise<number> =>
    market().pendingOf(creatorIdOf(request)).length,
  );

  app.get<IdRequest>('/influencer/campaigns/:id', { schema: { params: idParams } }, async (request): Promise<CampaignInfluencer> =>
    market().campaign(creatorIdOf(request), request.params.id),
  );

  // `expectNumericPrice` has to run in preValidation, as the schema would already have turned a
  // text price into a number by the time the handler runs.
  app.put<IdRequest & { Body: AcceptCampaignRequest }>(
    '/influencer/campaigns/:id/price',
    { preValidation: [json, expectNumericPrice], schema: priceSchema },
    async (request): Promise<CampaignInfluencer> => market().assignPrice(creatorIdOf(request), request.params.id, request.body),
  );

  app.put<IdRequest & { Body: { price: number } }>(
    '/influencer/campaigns/:id/counteroffer',
    { preValidation: [json, expectNumericPrice], schema: counterofferSchema },
    async (request): Promise<CampaignInfluencer> =>
      market().counteroffer(creatorIdOf(request), request.params.id, request.body.price),
  );

  // Accepting and rejecting carry nothing: their `{}` body is not read.
  app.put<IdRequest>('/influencer/campaigns/:id/counteroffer/accept', { schema: { params: idParams } }, async (request) =>
    market().acceptCounteroffer(creatorIdOf(request), request.params.id),
  );

  app.put<IdRequest>('/influencer/campaigns/:id/reject', { schema: { params: idParams } }, async (request) =>
    market().reject(creatorIdOf(request), request.params.id),
  );

  app.get<IdRequest>('/influencer/campaigns/:id/markProductReceived', { schema: { params: idParams } }, async (request) =>
    market().markProductsReceived(creatorIdOf(request), request.params.id),
  );

  app.post<IdRequest & { Body: ClientRating }>(
    '/influencer/campaigns/:id/rate',
    { preValidation: json, schema: ratingSchema },
    async (request): Promise<CampaignInfluencer> => market().rate(creatorIdOf(request), request.params.id, request.body),
  );

  app.post<PostRequest>(
    '/influencer/campaigns/:id/:postId/content/upload/files',
    { schema: { params: postParams } },
    async (request): Promise<CampaignPost> => {
      const creatorId = creatorIdOf(request);
      const { id, postId } = request.params;
      // Asked before the first part is read, so no file is stored for a post that cannot take one.
      market().checkContentTarget(creatorId, id, postId, 'files');
      requireMultipart(request);
      // Names of the files written so far. They are what `addContent` receives on success and what
      // `discard` deletes on failure.
      const stored: string[] = [];
      try {
        let text: string | undefined;
        // A refusal is remembered instead of thrown, so the loop still reads the request to its
        // end. `??=` keeps the first reason when several parts are wrong.
        let refusal: ApiFailure | undefined;
        let files = 0;
        for await (const part of multipartParts(request)) {
          if (part.type === 'field') {
            // Only noted here and checked after the loop, so the text may come before or after the
            // files. If it is sent twice, the last one counts.
            if (part.fieldname === 'text') text = String(part.value);
            continue;
          }
          files++;
          // Every file part counts, even one of a wrong type. Ten pass; the eleventh sets the
          // refusal, and the ten already stored are deleted in the catch block.
          if (files > MAX_CONTENT_FILES) {
            refusal ??= new ApiFailure(400, 'CAMPAIGN_0014', `At most ${MAX_CONTENT_FILES} files per proposal`);
          } else if (part.fieldname !== 'file' || !(PICTURE_TYPES.has(part.mimetype) || isVideo(part.mimetype))) {
            refusal ??= new ApiFailure(400, 'CAMPAIGN_0013', `${part.filename || part.fieldname} is not a picture or a video`);
          }
          if (refusal) {
            // The stream must be drained even though the file is unwanted, as the parser does not
            // get to the next part while this one is unread. Once a refusal is set, later files
            // are drained too and not stored.
            part.file.resume();
            continue;
          }
          // Awaited one at a time, so `stored` keeps the order in which the files were sent. A
          // name is added only after its upload has been stored.
          stored.push(await storeUpload(app, 'campaign-content', contentFileName(part.filename, part.mimetype), part.file));
        }
        if (refusal) throw refusal;
        if (stored.length === 0) throw new ApiFailure(400, 'CAMPAIGN_0013', 'Send at least one picture or video');
        // A missing text is refused like an empty one; a text of exactly `MAX_POST_TEXT_LENGTH`
        // still passes.
        if (text === undefined || text.length === 0 || text.length > MAX_POST_TEXT_LENGTH) {
          throw new ApiFailure(400, 'Bad Request', `text must have 1 to ${MAX_POST_TEXT_LENGTH} characters`);
        }
        return market().addContent(creatorId, id, postId, stored, text);
      } catch (error) {
        // Covers the refusals above, a storage error and an error thrown by `addContent`, so a
        // failed proposal does not leave its stored files behind. The original error then goes on
        // to the client.
        await discard(app, 'campaign-content', stored);
        throw error;
      }
    },
  );

  app.post<PostRequest & { Body: { link: string; text?: string } }>(
    '/influencer/campaigns/:id/:postId/content/link',
    { preValidation: form, schema: linkSchema(true) },
    async (request): Promise<CampaignPost> => {
      const { id, postId } = request.params;
      // `text` is undefined when the form leaves it out, and it is passed on that way.
      return market().addContentLink(creatorIdOf(request), id, postId, request.body.link, request.body.text);
    },
  );

  app.post<PostRequest & { Body: { link: string } }>(
    '/influencer/campaigns/:id/:postId/published',
    { preValidation: form, schema: linkSchema(false) },
    async (request): Promise<CampaignPost> => {
      const { id, postId } = request.params;
      return market().markPublished(creatorIdOf(request), id, postId, request.body.link);
    },
  );

  app.post<PostRequest>(
    '/influencer/campaigns/:id/:postId/stats',
    { schema: { params: postParams } },
    async (request): Promise<CampaignPost> => {
      const creatorId = creatorIdOf(request);
      const { id, postId } = request.params;
      // As with content, the target is checked before any part is read or stored.
      market().checkStatsTarget(creatorId, id, postId);
      requireMultipart(request);
      const stored: string[] = [];
      try {
        const values: (string | undefined)[] = [];
        let refusal: ApiFailure | undefined;
        for await (const part of multipartParts(request)) {
          if (part.type === 'field') {
            // `value1` to `value8` fill the places 0 to 7, so `value3` lands at index 2 whatever
            // the order of the parts. Other field names are ignored. If only `value3` is sent, the
            // array has length 3 and its first two places are undefined, hence the element type.
            const match = /^value([1-8])$/.exec(part.fieldname);
            if (match) values[Number(match[1]) - 1] = String(part.value);
            continue;
          }
          // `stored.length > 0` catches a second recording. A valid recording that follows a
          // refused part is still stored, but the refusal stands and the catch block deletes it.
          if (part.fieldname !== 'file' || stored.length > 0 || !isVideo(part.mimetype)) {
            refusal ??= new ApiFailure(400, 'CAMPAIGN_0025', 'The statistics take one screen recording (a video)');
            part.file.resume();
            continue;
          }
          stored.push(await storeUpload(app, 'campaign-stats', contentFileName(part.filename, part.mimetype), part.file));
        }
        if (refusal) throw refusal;
        const file = stored[0];
        // Reached when the request held no file part at all, as an unsuitable one has already set
        // `refusal`.
        if (file === undefined) throw new ApiFailure(400, 'CAMPAIGN_0025', 'Send the screen recording of the statistics');
        return market().addStats(creatorId, id, postId, file, values);
      } catch (error) {
        await discard(app, 'campaign-stats', stored);
        throw error;
      }
    },
  );
}
