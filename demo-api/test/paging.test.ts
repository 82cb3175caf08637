/*
 * Checks how query texts become a page request and how a list is cut to it. The two functions run
 * in sequence, the first turning raw query values into numbers or throwing a 400, the second
 * slicing the items.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiFailure } from '../src/errors.ts';
import { readPageQuery, toPagedResult } from '../src/paging.ts';

const items = Array.from({ length: 23 }, (_, index) => index + 1);

describe('paged answers', () => {
  // Pages count from zero: page 2 with limit 10 starts at index 20 and holds 21, 22 and 23.
  // page_total is the number of items on that page, not the number of pages, so a page past the
  // end gives 0. The sort parameters are accepted but leave the order alone.
  const cases = [
    { query: {}, results: items.slice(0, 10), page_total: 10 },
    { query: { limit: '10', sortField: 'id', sortOrder: '-1' }, results: items.slice(0, 10), page_total: 10 },
    { query: { page: '2', limit: '10' }, results: items.slice(20), page_total: 3 },
    { query: { page: '1', limit: '14' }, results: items.slice(14), page_total: 9 },
    { query: { page: '3', limit: '10' }, results: [], page_total: 0 },
  ];
  for (const { query, results, page_total } of cases) {
    it(`pages ${JSON.stringify(query)}`, () => {
      assert.deepEqual(toPagedResult(items, readPageQuery(query)), { results, total: 23, page_total });
    });
  }

  // A repeated parameter arrives as an array, hence the third case.
  for (const query of [{ page: '-1' }, { limit: 'diez' }, { page: ['1', '2'] }]) {
    it(`refuses ${JSON.stringify(query)} as a Bad Request`, () => {
      assert.throws(
        () => readPageQuery(query),
        (error: unknown) => error instanceof ApiFailure && error.statusCode === 400 && error.code === 'Bad Request',
      );
    });
  }
});
