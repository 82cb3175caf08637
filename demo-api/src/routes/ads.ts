import type { FastifyInstance } from 'fastify';
import { ApiFailure } from '../errors.ts';
import { creatorIdOf, requireCreator } from '../jwt.ts';
import { AD_STATES, BUDGET_LEVELS, POST_LOCATIONS, POST_STYLES, SOCIAL_NETWORKS, marketOf } from '../market.ts';
import type { AdQuery, Market } from '../market.ts';
import { readPageQuery, toPagedResult } from '../paging.ts';
import type { AcceptAdRequest, Ad, PagedResult } from '../records.ts';
import { expectBody, expectNumericPrice } from './bodies.ts';
import { idParams, postsProductsSchema } from './campaigns.ts';

type Query = Record<string, unknown>;

const badRequest = (message: string) => new ApiFailure(400, 'Bad Request', message);

/** A list parameter, sent as repeated `key[]` (the app's way) or `key`; absent when empty. */
function listParameter(query: Query, key: string): string[] | undefined {
  const values = [query[`${key}[]`], query[key]].flat().filter((value) => value !== undefined);
  if (values.some((value) => typeof value !== 'string')) throw badRequest(`${key}[] must hold texts`);
  return values.length ? (values as string[]) : undefined;
}

function valuesOf<T extends string>(query: Query, key: string, allowed: readonly T[]): T[] | undefined {
  const values = listParameter(query, key);
  const unknown = values?.find((value) => !allowed.includes(value as T));
  if (unknown !== undefined) throw badRequest(`${key}[] does not take "${unknown}"`);
  return values as T[] | undefined;
}

function textParameter(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be one text`);
  return value;
}

/** The filter part of a list query; `topic[]` is accepted and means nothing here, ads have no topics. */
export function readAdQuery(raw: unknown): AdQuery {
  const query = (raw ?? {}) as Query;
  const budget = textParameter(query, 'budget');
  if (budget !== undefined && !BUDGET_LEVELS.includes(budget as never)) throw badRequest(`budget does not take "${budget}"`);
  const filter: AdQuery = {
    search: textParameter(query, 'search'),
    categories: listParameter(query, 'categories'),
    social: valuesOf(query, 'social', SOCIAL_NETWORKS),
    postLocation: valuesOf(query, 'postLocation', POST_LOCATIONS),
    postType: valuesOf(query, 'postType', POST_STYLES),
    budget: budget as AdQuery['budget'],
    states: valuesOf(query, 'states', AD_STATES),
  };
  return Object.fromEntries(Object.entries(filter).filter(([, value]) => value !== undefined));
}

/** Lists sort by id only, newest first unless `sortOrder` is 1. */
function sortedAsAsked(ads: Ad[], raw: unknown): Ad[] {
  const query = (raw ?? {}) as Query;
  const field = textParameter(query, 'sortField');
  if (field !== undefined && field !== 'id') throw badRequest('sortField takes "id" only');
  const order = textParameter(query, 'sortOrder');
  if (order !== undefined && order !== '-1' && order !== '1') throw badRequest('sortOrder takes -1 or 1');
  return order === '1' ? ads.reverse() : ads;
}

const acceptAdSchema = {
  body: {
    type: 'object',
    properties: {
      price: { type: 'number' },
      postsProducts: postsProductsSchema,
      postsSocial: {
        type: 'array',
        items: {
          type: 'object',
          properties: { id: { type: 'integer' }, socialNetwork: { type: 'string' } },
          required: ['id', 'socialNetwork'],
        },
      },
    },
    required: ['price', 'postsProducts', 'postsSocial'],
  },
  params: idParams,
};

/** The ads brands publish, as the signed-in creator sees them, and the application to one. */
export async function adRoutes(app: FastifyInstance): Promise<void> {
  // Looked up on every request: a test reset replaces the state and with it the market. Made now
  // all the same, so the seeded dates count from the moment the server starts.
  const market = (): Market => marketOf(app);
  market();
  app.addHook('onRequest', requireCreator);

  app.get('/influencer/ads/v2', async (request): Promise<PagedResult<Ad>> => {
    const page = readPageQuery(request.query);
    const ads = market().ads(creatorIdOf(request), readAdQuery(request.query));
    return toPagedResult(sortedAsAsked(ads, request.query), page);
  });

  app.get('/influencer/ads/suggested', async (request): Promise<PagedResult<Ad>> => {
    const page = readPageQuery(request.query);
    const ads = market().suggestedAds(creatorIdOf(request), readAdQuery(request.query));
    return toPagedResult(sortedAsAsked(ads, request.query), page);
  });

  app.get('/influencer/ads/featured', async (request): Promise<Ad[]> => market().featuredAds(creatorIdOf(request)));

  app.get<{ Params: { id: number } }>('/influencer/ads/:id', { schema: { params: idParams } }, async (request): Promise<Ad> =>
    market().ad(creatorIdOf(request), request.params.id),
  );

  // The answer is the bare id of the participation the application opened.
  app.post<{ Params: { id: number }; Body: AcceptAdRequest }>(
    '/influencer/ads/:id/price',
    { preValidation: [expectBody('json'), expectNumericPrice], schema: acceptAdSchema },
    async (request): Promise<number> => market().apply(creatorIdOf(request), request.params.id, request.body),
  );
}
