/**
 * The query of every paged or filtered list. Screens own their query objects and change
 * them between requests; missing and null fields are treated alike and add no parameter.
 */
export interface ListQuery {
  /** Page size. */
  limit?: number | null;
  /** Page index, from 0. */
  page?: number | null;
  sortField?: string | null;
  sortOrder?: number | null;
  /** Free search text. */
  search?: string | null;
  /** One `BudgetLevel` value. */
  budget?: string | null;
  /** Sector `textId` values. */
  categories?: readonly string[] | null;
  /** `SocialNetwork` values. */
  social?: readonly string[] | null;
  /** `PostLocation` values. */
  postLocation?: readonly string[] | null;
  /** `PostStyle` values. */
  postType?: readonly string[] | null;
  states?: readonly string[] | null;
  topics?: readonly string[] | null;
}

/** A query that a screen pages through: page and sorting always set. */
export type PageQuery = ListQuery & { limit: number; page: number; sortField: string; sortOrder: number };

/** A route resolver's first-page query: no page, so the server starts at the first one. */
export type ResolverQuery = ListQuery & { limit: number; sortField: string; sortOrder: number };

export type { PagedResult } from '../../../../contract/schema.ts';

/** The query a screen starts from, and returns to after every new search or filter. */
export function firstPageQuery(limit: number): PageQuery {
  return { limit, page: 0, sortField: 'id', sortOrder: -1 };
}

export function resolverQuery(limit = 10): ResolverQuery {
  return { limit, sortField: 'id', sortOrder: -1 };
}
