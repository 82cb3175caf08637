/*
 * Checks how the account list pages on, reloads and copes with failed or late answers. The loader
 * given to the list records each query as text and returns a subject, so a test decides when and
 * in which order the requests are answered. Requests are numbered by the order they were made, so
 * a test must trigger a request before it can answer or fail it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';

import type { ListQuery, PagedResult } from '../../core/models/list-query';
import { ParamsService } from '../../core/services/params.service';
import { PagedAccountList } from './paged-account-list';

const page = (ids: number[], total: number): PagedResult<number> => ({ results: ids, total, page_total: ids.length });
/**
 * Both ends are included: `ids(11, 20)` gives ten numbers, and `ids(1, 0)` gives none, which
 * serves the empty list case.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('PagedAccountList', () => {
  let asked: Subject<PagedResult<number>>[];
  let queries: string[];
  let list: PagedAccountList<number>;

  beforeEach(() => {
    asked = [];
    queries = [];
    const params = TestBed.inject(ParamsService);
    list = new PagedAccountList<number>((query: ListQuery): Observable<PagedResult<number>> => {
      // Written out as the text of the request parameters, so the tests compare what would be
      // sent, including which parameters are left out.
      queries.push(params.getParams(query).toString());
      const answer = new Subject<PagedResult<number>>();
      asked.push(answer);
      return answer;
    });
  });

  const answer = (index: number, result: PagedResult<number>) => {
    asked[index]!.next(result);
    asked[index]!.complete();
  };
  const fail = (index: number) => asked[index]!.error(new Error('500'));
  const held = () => list.list()?.results;

  // More is offered only while fewer items are held than the total: 10 of 11 shows it, 10 of 10
  // does not.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [10, 10, false],
    [10, 11, true],
  ])('with %i held of %i, "Mostrar más" shows: %s', (count, total, more) => {
    list.show(page(ids(1, count), total));
    expect(list.hasMore()).toBe(more);
  });

  // The shown page counts as page 0, so the first request names page 1. Each later answer claims a
  // total of 99, yet 35 stays; the third page is cut to ids 31 to 35, which completes the list.
  it('asks for pages 1, 2 and 3 in turn, never naming page 0, and keeps the first total', async () => {
    list.show(page(ids(1, 10), 35));
    for (const [index, from] of [[0, 11], [1, 21], [2, 31]] as const) {
      const next = list.next();
      answer(index, page(ids(from, Math.min(from + 9, 35)), 99));
      await next;
    }
    expect(queries).toEqual([
      'page=1&limit=10&sortField=id&sortOrder=-1',
      'page=2&limit=10&sortField=id&sortOrder=-1',
      'page=3&limit=10&sortField=id&sortOrder=-1',
    ]);
    expect(held()).toEqual(ids(1, 35));
    expect(list.list()?.total).toBe(35);
    expect(list.hasMore()).toBe(false);
  });

  it('ignores taps while a page is on its way', async () => {
    list.show(page(ids(1, 10), 25));
    const first = list.next();
    // These two calls are not awaited: what matters is that they add no request to the one already
    // open.
    void list.next();
    void list.next();
    expect(asked).toHaveLength(1);
    answer(0, page(ids(11, 20), 25));
    await first;
    expect(held()).toEqual(ids(1, 20));
  });

  it('asks a failed page again on the next tap, without duplicates', async () => {
    list.show(page(ids(1, 10), 25));
    const failed = list.next();
    fail(0);
    await failed;
    expect(held()).toEqual(ids(1, 10));
    const again = list.next();
    answer(1, page(ids(11, 20), 25));
    await again;
    // The same page is named twice, since a failure must not move the list on. Moving on would
    // skip ids 11 to 20.
    expect(queries).toEqual(['page=1&limit=10&sortField=id&sortOrder=-1', 'page=1&limit=10&sortField=id&sortOrder=-1']);
    expect(held()).toEqual(ids(1, 20));
  });

  it('a reload replaces every page held and then pages on from the first', async () => {
    list.show(page(ids(1, 10), 25));
    const second = list.next();
    answer(0, page(ids(11, 20), 25));
    await second;
    const reload = list.reload();
    answer(1, page(ids(2, 11), 24));
    await reload;
    // The first page is asked for without a `page` parameter. Its answer also brings the new
    // total, 24 in place of 25, unlike the answer to a next page.
    expect(queries.at(-1)).toBe('limit=10&sortField=id&sortOrder=-1');
    expect(held()).toEqual(ids(2, 11));
    expect(list.list()?.total).toBe(24);
    const next = list.next();
    expect(queries.at(-1)).toBe('page=1&limit=10&sortField=id&sortOrder=-1');
    answer(2, page(ids(12, 21), 24));
    await next;
  });

  it('a failed reload leaves the list and the next page as they were', async () => {
    list.show(page(ids(1, 10), 25));
    const second = list.next();
    answer(0, page(ids(11, 20), 25));
    await second;
    const reload = list.reload();
    fail(1);
    await reload;
    expect(held()).toEqual(ids(1, 20));
    // Left without an answer on purpose, so awaiting it would hang. Page 2 shows that the failed
    // reload did not reset the count.
    void list.next();
    expect(queries.at(-1)).toBe('page=2&limit=10&sortField=id&sortOrder=-1');
  });

  // Request 0 is the next page and request 1 the reload, answered in reverse order. The late ids
  // must not be appended, its promise must still settle, and the page count must stay at the first
  // page, so the following request names page 1.
  it('a reload wins over a next page still on its way', async () => {
    list.show(page(ids(1, 10), 25));
    const late = list.next();
    const reload = list.reload();
    answer(1, page(ids(2, 11), 24));
    await reload;
    answer(0, page(ids(11, 20), 25));
    await late;
    expect(held()).toEqual(ids(2, 11));
    void list.next();
    expect(queries.at(-1)).toBe('page=1&limit=10&sortField=id&sortOrder=-1');
  });
});
