import { ApiFailure } from './errors.ts';
import type { PagedResult } from './records.ts';

export const DEFAULT_PAGE_LIMIT = 10;

export interface PageQuery {
  limit: number;
  /** from 0; the app leaves it out for the first page */
  page: number;
}

function wholeNumber(value: unknown, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    throw new ApiFailure(400, 'Bad Request', `${name} must be a whole number`);
  }
  return Number(value);
}

/** Reads `limit` and `page` of a list query string; other list parameters are the route's. */
export function readPageQuery(query: unknown): PageQuery {
  const fields = (query ?? {}) as Record<string, unknown>;
  const limit = wholeNumber(fields['limit'], 'limit', DEFAULT_PAGE_LIMIT);
  return {
    limit: limit === 0 ? DEFAULT_PAGE_LIMIT : limit,
    page: wholeNumber(fields['page'], 'page', 0),
  };
}

export function toPagedResult<T>(items: readonly T[], { limit, page }: PageQuery): PagedResult<T> {
  const results = items.slice(page * limit, (page + 1) * limit);
  return { results, total: items.length, page_total: results.length };
}
